/**
 * Hides the site's download, donation, heading and panel-text blocks in a page. Each step
 * stands alone, so a page without one of the blocks still gets the others hidden.
 */
export const blockHidingScript = `(function () {
  function hideAll(selector) {
    try {
      var list = document.querySelectorAll(selector);
      for (var i = 0; i < list.length; i++) list[i].style.display = 'none';
    } catch (e) {}
  }
  try {
    var actButtons = document.querySelector('.wf-act-buttons');
    if (actButtons) actButtons.style.display = 'none';
  } catch (e) {}
  hideAll('.qx-d-button');
  hideAll('.mtop0.fsize20');
  hideAll('.panel-body .break-word');
})();`;
