/**
 * The bottom tab bar of the home pages and personal centres of both roles.
 *
 * The bar is plain markup in each page, placed right after the header and before the content
 * (common.css gives the content room for it through `.bar-tab ~ .content`), so it shows before any
 * script runs and also from a page opened from disk:
 *
 *   <nav class="bar bar-tab">
 *     <a class="tab-item active" id="_id_menu_home" href="index.html">
 *       <span class="tab-icon tab-home"></span><span class="tab-label">首页</span></a>
 *     <a class="tab-item" id="_id_menu_service" href="service/service-list.html">
 *       <span class="tab-icon tab-service" id="_id_tab_service"></span><span class="tab-label">服务</span></a>
 *     <a class="tab-item" id="_id_menu_mine" href="mine.html">
 *       <span class="tab-icon tab-mine" id="_id_tab_mine"></span><span class="tab-label">我的</span></a>
 *   </nav>
 *
 * - The current page's tab carries "active" (its picture and label turn to the theme colour).
 * - The unread marks (badges.ts `unreadMessage`) are classes set on the icons "_id_tab_service"
 *   and "_id_tab_mine"; the icon is positioned, so the mark's red dot sits at its upper right.
 * - The links are relative to the page: the owner's pages use "service/service-list.html" for
 *   服务, the servicer's "service-list.html"; 我的 is "mine.html" in both role folders (from a page
 *   one folder deeper, prefix "../").
 * - A tab that must decide at the tap where it leads (the owner home's sign-in gate) keeps its
 *   href and gets a handler through `onTabTap`, which then replaces the link.
 */

/** Runs `handler` in place of following the tab `id`'s link. A missing tab is left alone. */
export function onTabTap(id: string, handler: () => void): void {
  const tab = document.getElementById(id);
  if (tab == null) return;
  tab.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}
