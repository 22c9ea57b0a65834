// Build step for the toolkit's React wrappers. They are one module that defines each custom
// element it wraps as soon as it runs, so every element the app renders anywhere (the dialog,
// the switches, the slider) and some it never renders (tabs, router outlet, back button) would
// be part of the first load and defined at start. This rewrites the wrappers' imports of the
// element modules so that the wrappers define nothing: each element is defined by the app's
// own file that renders it (`defineCustomElement` from its module), so its code travels with
// that file's chunk, and elements nobody renders are left out.

const wrappersModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const elementImport =
  /^import \{ ([^}]*) \} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js';$/gm;
// The wrappers of elements that can act as links define their element from its class.
const routingWrapper = /createRoutingComponent\('(ion-[a-z-]+)', [\w$]+\)/g;

// Otherwise the wrappers read an element's class only to tell its properties from its
// attributes when rendering; by then the rendering file has defined the element, so the class is read from
// the registry. An element rendered before it was defined is a mistake worth a loud error.
const elementClassHelper = `
function __deferredElementClass(tag) {
  return {
    name: tag,
    get prototype() {
      const defined = customElements.get(tag);
      if (!defined) {
        throw new Error(tag + ' is rendered but not defined: call defineCustomElement from its module (@ionic/core/components/' + tag + '.js, or ionicons/components/ion-icon.js) in the file that renders it');
      }
      return defined.prototype;
    },
  };
}
`;

function deferredBindings(bindings, tag) {
  return bindings
    .split(',')
    .map((binding) => binding.trim())
    .filter(Boolean)
    .map((binding) => {
      const [imported, local = imported] = binding.split(/\s+as\s+/);
      return imported === 'defineCustomElement'
        ? `const ${local} = undefined;`
        : `const ${local} = __deferredElementClass('${tag}');`;
    })
    .join(' ');
}

/** Rewrites the wrappers' source; exported for its test. */
export function deferElementImports(code) {
  let deferred = 0;
  const rewritten = code.replace(elementImport, (_line, bindings, tag) => {
    deferred += 1;
    return deferredBindings(bindings, tag);
  });
  const withoutRoutingDefinitions = rewritten.replace(
    routingWrapper,
    (_call, tag) => `createRoutingComponent('${tag}', undefined)`,
  );
  if (deferred === 0) {
    throw new Error('deferToolkitElements: no element imports found; the wrappers changed shape');
  }
  return `${withoutRoutingDefinitions}\n${elementClassHelper}`;
}

export function deferToolkitElements() {
  return {
    name: 'veyrath:defer-toolkit-elements',
    // The dev server loads every module anyway; only the build is split.
    apply: 'build',
    transform(code, id) {
      if (!wrappersModule.test(id)) return null;
      return { code: deferElementImports(code), map: null };
    },
  };
}
