import { AsyncDirective, directive } from 'lit-html/async-directive.js';

/** The list's own part of the page, which a scroll step redraws without the screen. */
export class OwnPart extends AsyncDirective {
  private owner: { part: OwnPart | null; template(): unknown } | null = null;
  render(owner: { part: OwnPart | null; template(): unknown }) {
    this.owner = owner;
    owner.part = this;
    return owner.template();
  }
  redraw(): boolean {
    if (!this.isConnected || this.owner?.part !== this) return false;
    this.setValue(this.owner.template());
    return true;
  }
  protected override disconnected(): void {
    if (this.owner?.part === this) this.owner.part = null;
  }
  protected override reconnected(): void {
    if (this.owner) this.owner.part = this;
  }
}
export const ownPart = directive(OwnPart);
