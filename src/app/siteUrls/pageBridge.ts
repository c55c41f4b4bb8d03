/**
 * Script run in every site page after it loads. When the page has the app's message bridge it posts
 * one page record ({title, url, xfUser, loaded: 1}) and a history record ({type: "history",
 * location, canGoBack}) after each history push. Callers may append their own script after it.
 */
export const injectedJS = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  function post(data) {
    try { bridge.postMessage(JSON.stringify(data)); } catch (e) {}
  }
  var userId = 0;
  try {
    if (window.XF && window.XF.config && window.XF.config.userId) userId = Number(window.XF.config.userId) || 0;
  } catch (e) {}
  post({ title: document.title, url: window.location.href, xfUser: userId, loaded: 1 });
  if (window.__orvHistoryBridge) return;
  window.__orvHistoryBridge = true;
  var push = window.history.pushState;
  window.history.pushState = function () {
    var result = push.apply(window.history, arguments);
    post({ type: 'history', location: window.location.href, canGoBack: window.history.length > 1 });
    return result;
  };
})();
true;
`;
