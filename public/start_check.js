// The page's last resort: when the app's script never started (it failed to load, or broke
// before it could run), the page shows its message with a reload button instead of staying
// blank. The app removes the message as it starts (src/platform/start_up.web.ts). A file
// of its own, since the page's security policy runs no inline script.
window.addEventListener('load', () => {
  const message = document.getElementById('start-failed');
  if (!message) return;
  message.querySelector('button').addEventListener('click', () => location.reload());
  document.getElementById('launch')?.remove();
  message.hidden = false;
});
