// The compact-mode and how-to buttons show only while the page is scrolled to
// (nearly) its top.

window.addEventListener("scroll", function () {
  var hidden = (window.pageYOffset || document.documentElement.scrollTop || 0) > 5;
  var ids = ["compactModeButton", "howToButton"];
  for (var i = 0; i < ids.length; i++) {
    var button = document.getElementById(ids[i]);
    if (button) button.style.display = hidden ? "none" : "inline-block";
  }
}, { passive: true });
