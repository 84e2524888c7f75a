/**
 * The segmented tab control: a bar (class "segmented-control") of tabs (class "control-item"),
 * each a link to "#" + the id of a pane (class "control-content") in the page's content area
 * (class "content"). Only the pane marked "active" shows.
 */

function activate(tab: HTMLAnchorElement): void {
  // The content area is cleared first, so that a bar placed inside it keeps its tapped tab.
  for (const el of document.querySelectorAll('.content .active')) el.classList.remove('active');
  for (const el of document.querySelectorAll('.segmented-control .active')) el.classList.remove('active');
  tab.classList.add('active');
  const target = (tab.getAttribute('href') ?? '').replace(/^#/, '');
  if (target !== '') document.getElementById(target)?.classList.add('active');
  window.scrollTo(0, 0);
  // Follow the link as a place in the same page: the address ends with the tab's fragment, the
  // page is not reloaded, and the pane stays scrolled to the top.
  if (target !== '') window.history.pushState(window.history.state, '', `#${target}`);
}

/** Binds every tab of every segmented control of the page; run once when the page is ready. */
export function tabControl(): void {
  for (const tab of document.querySelectorAll<HTMLAnchorElement>('.segmented-control .control-item')) {
    tab.addEventListener('click', (event) => {
      event.preventDefault();
      activate(tab);
    });
  }
}
