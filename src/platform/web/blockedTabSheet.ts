const SHEET_ID = 'orva-blocked-tab';

/**
 * Browsers open a new tab only soon after a tap; a slow download loses that. The sheet gives the
 * person a link of their own to tap, as the phone's viewer would have opened by itself.
 */
export function openBlockedTabSheet(url: string, label: string): void {
  document.getElementById(SHEET_ID)?.remove();
  const sheet = document.createElement('aside');
  sheet.id = SHEET_ID;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-label', 'Open in a new tab');
  sheet.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:16px;z-index:100000;padding:16px;border-radius:8px;'
    + 'background:#fff;color:#222;box-shadow:0 2px 12px rgba(0,0,0,.35);font:15px sans-serif';
  const text = document.createElement('p');
  text.style.margin = '0 0 12px';
  text.textContent = 'The browser did not open a new tab by itself.';
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = `Open ${label}`;
  link.style.marginRight = '24px';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  const remove = (): void => sheet.remove();
  link.addEventListener('click', () => window.setTimeout(remove, 0));
  close.addEventListener('click', remove);
  sheet.append(text, link, close);
  document.body.append(sheet);
}
