/** One language's say on a start-up that failed: what went wrong, and what to try. */
export interface LoadingFailure {
  /** The language's page code ("fr", "en"). */
  lang: string;
  title: string;
  text: string;
}

/**
 * The loading screen of index.html: a house-style panel with a bar, driven during start-up. The bar is
 * the weighted sum of the tasks really under way (they may run side by side); the label names the first
 * task in the list that is not done yet. A start-up that fails puts a message in place of the bar, and
 * tasks that finish afterwards change nothing.
 */
export class LoadingScreen {
  private readonly doc: Document;
  private readonly el: HTMLElement | null;
  private readonly fill: HTMLElement | null;
  private readonly label: HTMLElement | null;
  private readonly tasks: { weight: number; done: number; what: string }[] = [];
  private shown = 0;
  private failed = false;

  constructor(doc: Document = document) {
    this.doc = doc;
    this.el = doc.getElementById('loading');
    this.fill = this.el?.querySelector<HTMLElement>('.fill') ?? null;
    this.label = this.el?.querySelector<HTMLElement>('.label') ?? null;
    // The page's own "loading" sweep gives way to the bar of the tasks.
    this.el?.classList.add('started');
  }

  /**
   * Adds a task of `weight` (its share of the bar, in any unit) labelled `what`; the function returned
   * reports how much of it is done, 0..1.
   */
  task(weight: number, what: string): (fraction: number) => void {
    const t = { weight: Math.max(0, weight), done: 0, what };
    this.tasks.push(t);
    this.show();
    return (f) => {
      t.done = Math.min(1, Math.max(t.done, Number.isFinite(f) ? f : 0));
      this.show();
    };
  }

  /** The share of the bar filled: every task's done part over all their weight (never moving back). */
  fraction(): number {
    let all = 0;
    let done = 0;
    for (const t of this.tasks) {
      all += t.weight;
      done += t.weight * t.done;
    }
    return all > 0 ? done / all : 0;
  }

  private show(): void {
    if (this.failed) return;
    this.shown = Math.max(this.shown, this.fraction());
    this.setBar(this.shown);
    const next = this.tasks.find((t) => t.done < 1);
    if (next && this.label) this.label.textContent = next.what;
  }

  private setBar(fraction: number): void {
    const pct = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
    if (this.fill) this.fill.style.width = `${pct}%`;
    this.el?.setAttribute('aria-valuenow', String(pct));
  }

  done(): void {
    if (!this.el) return;
    this.setBar(1);
    this.el.classList.add('done');
    setTimeout(() => this.el?.remove(), 500);
  }

  /** The bar gives way to the messages, one block per language in the order given, for good. */
  fail(messages: readonly LoadingFailure[]): void {
    this.failed = true;
    if (!this.el) return;
    this.el.classList.add('failed');
    this.el.setAttribute('role', 'alert');
    for (const a of ['aria-valuenow', 'aria-valuemin', 'aria-valuemax']) this.el.removeAttribute(a);
    const box = this.el.querySelector<HTMLElement>('.message');
    if (!box) {
      if (this.label) this.label.textContent = messages.map((m) => `${m.title}. ${m.text}`).join(' ');
      return;
    }
    box.replaceChildren(
      ...messages.map((m) => {
        const p = this.doc.createElement('p');
        p.lang = m.lang;
        const title = this.doc.createElement('strong');
        title.textContent = m.title;
        p.append(title, m.text);
        return p;
      }),
    );
  }
}
