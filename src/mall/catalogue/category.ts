/*
 * Loads the category tree with a single request and redraws the whole screen from three closure
 * variables: the tree, the index of the chosen top category and whether the load is done. A tap on
 * the left changes the index and renders again without another request. Until the load is done
 * only the header and the search box are drawn, so an empty tree is not mistaken for one still on
 * its way.
 */
import { type CategoryTop, GetCategories } from '../../contract/mall-catalogue';
import { clientOf } from '../../core/runtime/client';
import { draw, html, nothing } from '../../core/runtime/render';
import { open } from '../../core/runtime/routes';
import type { Screen } from '../../core/runtime/screen';
import { shown } from '../../core/runtime/text';
import { swipeBack } from '../../core/ui/swipe-back';
import { pictureURL } from '../../core/ui/urls';
import './category.css';
import { emptyPanel } from '../common/empty';

/**
 * The category browser ("老年商品分类"): first-level categories on the left;
 * for the current one its second-level headings with the third-level tiles,
 * each opening the search for that category.
 */
export default (async (ctx, app) => {
  const api = clientOf(ctx);
  const { dialogs } = ctx.services;
  let tree: CategoryTop[] = [];
  let current = 0;
  let loaded = false;

  function pane(top: CategoryTop | undefined) {
    // A missing level at either depth counts as an empty list, so a heading without tiles still
    // draws.
    return (top?.SubCategories ?? []).map(
      (sub) => html`<section class="cat-sub">
        <h3 class="cat-heading">${shown(sub?.Name)}</h3>
        <ul class="cat-tiles">${(sub?.SubCategories ?? []).map((leaf) => {
          const picture = pictureURL(leaf.Image);
          return html`<li class="cat-tile" data-cid=${shown(leaf.Id)} @click=${() => open(ctx, 'search', { cid: leaf.Id })}>
            <div class="cat-pic">${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}</div>
            <p>${shown(leaf.Name)}</p>
          </li>`;
        })}</ul>
      </section>`,
    );
  }

  function choose(i: number) {
    current = i;
    // The pane element survives a redraw, so without this reset the new category would open at the
    // old one's scroll position. It does not exist before the tree is drawn.
    const right = ctx.document.getElementById('cat-pane');
    if (right) right.scrollTop = 0;
    render();
  }

  function render() {
    const body = !loaded
      ? nothing
      : tree.length === 0
        ? emptyPanel('商城还没有添加分类', () => ctx.back())
        : html`<div class="cat-area">
            <ul class="cat-tops">${tree.map(
              (top, i) =>
                html`<li class="cat-top ${i === current ? 'on' : ''}" @click=${() => choose(i)}>${shown(top?.Name)}</li>`,
            )}</ul>
            <div id="cat-pane" class="cat-pane">${pane(tree[current])}</div>
          </div>`;
    draw(
      ctx,
      html`<header class="app-header"><button type="button" class="back" @click=${() => ctx.back()}>‹</button><h1>老年商品分类</h1><span class="back"></span></header>
      <main class="app-content cat-page ${loaded ? '' : 'transparent'}">
        <div class="cat-search" @click=${() => open(ctx, 'search')}>搜索全部商品...</div>
        ${body}
      </main>`,
    );
  }

  swipeBack(ctx);
  render();
  const waiting = dialogs.showWaiting();
  const r = await api(GetCategories, {});
  // Closed before the outcome is looked at, so the failure path does not leave the dialog up.
  waiting.close();
  if (r.kind === 'failure') {
    app.reloadWvLoad();
    return;
  }
  // An outcome other than a failure that brings no Category array becomes an empty tree, which
  // render shows as the empty panel.
  tree = r.kind === 'reply' && Array.isArray(r.data.Category) ? r.data.Category : [];
  loaded = true;
  render();
}) satisfies Screen;
