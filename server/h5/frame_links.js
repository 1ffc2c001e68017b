// Inside the app's web view a followed link would add a step to the browser's history that
// the app cannot see, so one back would only step the page back. Framed, a tap on a link asks
// the app to show that page in place instead.
(function () {
  if (window.parent === window) return;
  document.addEventListener('click', function (event) {
    var link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    event.preventDefault();
    var target = new URL(link.getAttribute('href'), location.href);
    if (target.origin !== location.origin || target.hash && target.pathname === location.pathname) return;
    window.parent.postMessage({ type: 'jdt-h5-open', path: target.pathname }, '*');
  });
})();
