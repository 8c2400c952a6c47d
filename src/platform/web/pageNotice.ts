/** A plain notice for the whole page, for the moments when the app itself is not shown. */
export function pageNotice(className: string, text: string): HTMLElement {
  const notice = document.createElement('main');
  notice.className = className;
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  return notice;
}
