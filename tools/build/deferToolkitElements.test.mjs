import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

import { deferElementImports } from './deferToolkitElements.mjs';

/**
 * The lines cover a class with its definer, a definer alone, a class alone, and a routing wrapper
 * that receives the class.
 */
const wrappers = [
  "import { IonRange as IonRange$1, defineCustomElement as defineCustomElement$L } from '@ionic/core/components/ion-range.js';",
  "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
  "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
  "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
].join('\n');

describe('deferElementImports', () => {
  it('leaves the wrappers no way to reach or define an element', () => {
    const code = deferElementImports(wrappers);
    expect(code).not.toMatch(/^import/m);
    expect(code).toContain('const defineCustomElement$L = undefined;');
    expect(code).toContain('const defineCustomElement$1c = undefined;');
    expect(code).toContain("createRoutingComponent('ion-button', undefined)");
  });

  it('reads an element class from the registry once the element is defined, and only then', () => {
    const code = deferElementImports(wrappers);
    // With its imports gone, the rewritten code can run as a function body. The customElements
    // parameter stands before the global, and a Map is enough because the helper only calls get.
    const classOf = new Function(
      'customElements',
      `const createRoutingComponent = () => undefined;\n${code}\nreturn IonRange$1;`,
    );
    class Range {}
    const registry = new Map([['ion-range', Range]]);
    expect(classOf(registry).prototype).toBe(Range.prototype);
    // The error comes from the prototype getter, so creating the binding succeeds and only reading
    // it throws.
    expect(() => classOf(new Map()).prototype).toThrow(/ion-range is rendered but not defined/);
  });

  it('stops the build when the wrappers no longer import elements the way it expects', () => {
    expect(() => deferElementImports("import { x } from 'elsewhere';")).toThrow(/changed shape/);
  });

  it('rewrites every element import of the installed wrappers', () => {
    const require = createRequire(import.meta.url);
    const installed = readFileSync(require.resolve('@ionic/react'), 'utf8');
    const code = deferElementImports(installed);
    expect(code).not.toMatch(/^import .* from '(@ionic\/core|ionicons)\/components\/ion-/m);
    // The lookahead matches a routing call whose second argument is anything but undefined.
    expect(code).not.toMatch(/createRoutingComponent\('ion-[a-z-]+', (?!undefined\))/);
  });
});
