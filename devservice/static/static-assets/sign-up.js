// The sign-up page's "Back to the app" link: a window opened by the web app closes itself,
// since it cannot follow the app's own address.
document.getElementById('back-to-app').addEventListener('click', function (event) {
  if (window.opener) {
    event.preventDefault();
    window.close();
  }
});
