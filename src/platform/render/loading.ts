/** The loading screen of index.html: a house-style panel with a bar, driven during start-up. */
export class LoadingScreen {
  private readonly el: HTMLElement | null;
  private readonly fill: HTMLElement | null;
  private readonly label: HTMLElement | null;

  constructor(doc: Document = document) {
    this.el = doc.getElementById('loading');
    this.fill = this.el?.querySelector<HTMLElement>('.fill') ?? null;
    this.label = this.el?.querySelector<HTMLElement>('.label') ?? null;
  }

  /** Shows progress 0..1 with what is being prepared. */
  progress(fraction: number, what?: string): void {
    const pct = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    if (this.fill) this.fill.style.width = `${pct}%`;
    this.el?.setAttribute('aria-valuenow', String(pct));
    if (what !== undefined && this.label) this.label.textContent = what;
  }

  done(): void {
    if (!this.el) return;
    this.progress(1);
    this.el.classList.add('done');
    setTimeout(() => this.el?.remove(), 500);
  }

  fail(message: string): void {
    this.el?.classList.add('failed');
    this.progress(1, message);
  }
}
