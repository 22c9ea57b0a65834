// The HTML around an article, shaped like the real site's pages: a header and navigation,
// the article body in the first ".entry" element, and a footer. Nothing outside ".entry"
// is meant to reach the app.

const siteBase = 'https://www.veyrath.test';

export function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

const siteHeader = `<header class="site-header">
<p class="site-title"><a href="${siteBase}/">Veyrath</a></p>
<nav class="main-navigation" aria-label="Main">
<ul class="menu">
<li><a href="${siteBase}/articles/apologetics-resources/">Apologetics</a></li>
<li><a href="${siteBase}/theology/god/">Theology</a></li>
<li><a href="${siteBase}/world-religions/what-is-a-cult/">World Religions</a></li>
<li><a href="${siteBase}/bible-difficulties-2/">Bible Difficulties</a></li>
</ul>
</nav>
<form class="search-form" action="/" method="get"><input type="search" name="s" aria-label="Search"></form>
</header>`;

const siteFooter = `<footer class="site-footer">
<p>Veyrath: Bible study and apologetics. Sample pages served for development.</p>
<p><a href="${siteBase}/">Home</a> · <a href="${siteBase}/books/reasons-worth-weighing/">Books</a></p>
</footer>`;

function documentOf(title, main) {
  return `<!doctype html>
<html lang="en-US">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Veyrath</title>
<link rel="stylesheet" href="/wp-content/themes/veyrath/style.css">
</head>
<body class="page">
${siteHeader}
<main id="content" class="site-content">
${main}
</main>
${siteFooter}
</body>
</html>
`;
}

export function articleDocument(title, entryHtml) {
  return documentOf(
    title,
    `<article class="post">
<h1 class="entry-title">${escapeHtml(title)}</h1>
<div class="entry">
${entryHtml}
</div>
</article>`,
  );
}

/** A page the site serves without any article body, such as an archive with no posts. */
export function documentWithoutEntry(title, bodyHtml) {
  return documentOf(title, `<section class="archive">${bodyHtml}</section>`);
}

export function notFoundDocument(path) {
  return `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8"><title>Page not found | Veyrath</title></head>
<body><h1>Page not found</h1><p>Nothing lives at ${escapeHtml(path)}.</p></body></html>
`;
}

export function serverErrorDocument() {
  return `<!doctype html>
<html lang="en-US"><head><meta charset="utf-8"><title>Server error | Veyrath</title></head>
<body><h1>Something went wrong</h1><p>The site could not answer this request.</p></body></html>
`;
}
