// Build step: the bundler moves the app's entry script into the head. Chromium's parser stops
// at a script in the head and lets the network's replies and a first, empty frame go first,
// so the start screen below it was parsed and drawn one frame late (about 45 ms at a 4x CPU
// slow-down). The entry is a module, so it runs after the whole document is parsed wherever it
// stands; at the end of the body it comes after the start screen, as it stands in index.html.

const entryScript = /[ \t]*<script type="module"[^>]*\bsrc="[^"]+"[^>]*><\/script>\n?/;

/** Moves the entry script from the head to the end of the body; exported for its test. */
export function moveEntryScriptToBodyEnd(html) {
  const headEnd = html.indexOf('</head>');
  const found = entryScript.exec(html);
  if (!found || found.index > headEnd) return html;
  const withoutScript = html.slice(0, found.index) + html.slice(found.index + found[0].length);
  const bodyEnd = withoutScript.lastIndexOf('</body>');
  if (bodyEnd < 0) throw new Error('startScriptsAfterMarkup: index.html has no </body>');
  return `${withoutScript.slice(0, bodyEnd)}  ${found[0].trim()}\n  ${withoutScript.slice(bodyEnd)}`;
}

export function startScriptsAfterMarkup() {
  return {
    name: 'veyrath:start-scripts-after-markup',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveEntryScriptToBodyEnd },
  };
}
