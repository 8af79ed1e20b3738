/*
 * Drives showWebAlert through the real page DOM: each case opens an alert, reads the dialog from
 * the document, closes it and awaits the answer. Closing must both settle the promise and take the
 * dialog out of the page.
 */
import { showWebAlert } from './web-alert';

describe('showWebAlert', () => {
  beforeEach(() => {
    // jsdom's dialog element cannot open as a modal: opened as the browser would, without its top layer
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
      // showWebAlert removes the dialog and resolves on this event; without it, awaiting the
      // answer would hang.
      this.dispatchEvent(new Event('close'));
    };
  });

  const shown = () => document.querySelector<HTMLDialogElement>('dialog.web-alert');

  it('shows the title and the button text, names itself by its title, and answers once closed by its button', async () => {
    let closed = false;
    const answer = showWebAlert('', 'Unable to Fetch Data', 'Reconnect').then(() => (closed = true));
    // The dialog is appended and opened before showWebAlert returns, so it can be queried without
    // waiting.
    const dialog = shown()!;
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Unable to Fetch Data');
    expect(dialog.querySelector('p')).toBeNull();
    const button = dialog.querySelector('button')!;
    expect(button.textContent).toBe('Reconnect');
    expect(document.activeElement).toBe(button);
    // Gives an answer that had resolved too early a turn to set `closed`.
    await Promise.resolve();
    expect(closed).toBe(false);

    button.click();
    await answer;
    expect(closed).toBe(true);
    expect(shown()).toBeNull();
  });

  it('shows a message when there is one, as its description', async () => {
    const answer = showWebAlert('The server cannot be reached.', 'Title', 'OK');
    const dialog = shown()!;
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(
      'The server cannot be reached.',
    );
    // Closes without the button, showing that the answer depends on the close event and not on the
    // click.
    dialog.close();
    await answer;
    expect(shown()).toBeNull();
  });
});
