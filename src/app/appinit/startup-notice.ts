/**
 * The message shown when start-up cannot finish. It is plain DOM because it appears before the
 * root component exists.
 */
export class StartupNotice {
  private el: HTMLElement | null = null;

  showAndWaitForRetry(message: string): Promise<void> {
    this.hide();
    const box = document.createElement('div');
    box.className = 'startup-notice';
    box.setAttribute('role', 'alert');
    const text = document.createElement('p');
    text.textContent = message;
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '重试';
    box.append(text, button);
    document.body.appendChild(box);
    this.el = box;
    return new Promise((resolve) => {
      button.addEventListener('click', () => {
        button.disabled = true;
        button.textContent = '正在连接…';
        resolve();
      });
    });
  }

  hide(): void {
    this.el?.remove();
    this.el = null;
  }
}
