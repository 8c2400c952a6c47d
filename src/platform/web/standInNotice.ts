// A line at the foot of the page that says what a phone facility would have done; the browser
// has no dialer and no other apps to open.

const SHOWN_MS = 6000;

export function showStandInNotice(text: string): void {
  document.querySelector('.stand-in-notice')?.remove();
  const notice = document.createElement('div');
  notice.className = 'stand-in-notice';
  notice.setAttribute('role', 'status');
  notice.dataset.testid = 'stand-in-notice';
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '40000',
    padding: '10px 14px',
    borderRadius: '6px',
    background: '#fff8e1',
    border: '1px solid #f0c36d',
    color: '#3e2c00',
    font: '14px sans-serif',
  });
  notice.addEventListener('click', () => notice.remove());
  document.body.append(notice);
  window.setTimeout(() => notice.remove(), SHOWN_MS);
}
