/**
 * The web build's alert: a modal dialog of the page with a title, an optional message and one
 * button, in place of the browser's own alert (which has neither title nor button text).
 * Answers when it has been closed, by its button or by Escape.
 */
export function showWebAlert(message: string, title: string, buttonText: string): Promise<void> {
  const dialog = document.createElement('dialog');
  dialog.className = 'web-alert';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', 'web-alert-title');
  dialog.setAttribute('aria-modal', 'true');
  const style = document.createElement('style');
  style.textContent = STYLE;
  const heading = document.createElement('h2');
  heading.id = 'web-alert-title';
  heading.textContent = title;
  dialog.append(style, heading);
  if (message) {
    const text = document.createElement('p');
    text.id = 'web-alert-message';
    text.textContent = message;
    dialog.setAttribute('aria-describedby', text.id);
    dialog.append(text);
  }
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = buttonText;
  button.addEventListener('click', () => dialog.close());
  dialog.append(button);
  document.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    dialog.showModal();
    button.focus();
  });
}

const STYLE = `
dialog.web-alert{width:min(270px,calc(100% - 48px));padding:0;border:0;border-radius:13px;background:#fff;color:#000;text-align:center;font-family:-apple-system,system-ui,sans-serif;box-shadow:0 8px 32px rgba(0,0,0,.3)}
dialog.web-alert::backdrop{background:rgba(0,0,0,.3)}
dialog.web-alert h2{margin:0;padding:20px 16px 0;font-size:17px;font-weight:600;line-height:22px}
dialog.web-alert p{margin:0;padding:4px 16px 0;font-size:13px;line-height:18px}
dialog.web-alert button{display:block;width:100%;margin-top:20px;padding:0;height:44px;border:0;border-top:1px solid #ccc;border-radius:0 0 13px 13px;background:none;color:#0b6dd3;font:inherit;font-size:17px;cursor:pointer}
dialog.web-alert button:focus-visible{outline:2px solid #0b6dd3;outline-offset:-4px;border-radius:0 0 13px 13px}
`;
