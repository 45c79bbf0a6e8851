/*
 * Fetches a price quote for a job id and shows it as a table, or shows an alert when the request
 * fails or the quote holds no services. An effect starts a load whenever the id changes, and the
 * load writes its result into signals from which the view is computed. Requests may overlap, so a
 * counter decides which answer may still write.
 */
import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { PricesService } from '../../core/backend/prices.service';
import type { PriceQuote, QuoteService } from '../../core/backend/records';
import { isEmpty } from '../../core/util/is-empty';
import { GENERAL_ERROR } from '../../core/backend/failure-text';
import { AlertCard } from '../alert-card/alert-card';
import { PanelHeading } from './panel-heading';
import { PriceTable } from './price-table';
import { QUOTE_FAILED, QUOTE_WITHOUT_SERVICES, priceView, quotedServices } from './price-lines';

/** The job's price as the backend quotes it now, line by line. */
@Component({
  selector: 'job-price-widget',
  imports: [AlertCard, PanelHeading, PriceTable],
  template: `
    <panel-heading heading="Price Info" [(open)]="open" />
    @if (open()) {
      <div class="panel-body">
        @if (quoteError()) {
          <alert-card extra-class="alert-error" role="alert" (close)="quoteError.set(false)">
            {{ quoteErrorMessage() || generalError }}
          </alert-card>
        } @else if (view(); as price) {
          <price-table [view]="price" />
        }
      </div>
    }
  `,
  styleUrl: './job-widget.scss',
})
export class JobPriceWidget {
  readonly jobId = input<number | string | null | undefined>(null);
  readonly open = signal(false);
  readonly quote = signal<PriceQuote | null>(null);
  readonly services = signal<QuoteService[]>([]);
  readonly quoteError = signal(false);
  readonly quoteErrorMessage = signal('');
  protected readonly generalError = GENERAL_ERROR;
  /**
   * Null until the first quote arrives, so the open panel has an empty body until then.
   */
  protected readonly view = computed(() => {
    const quote = this.quote();
    return quote ? priceView(quote, this.services()) : null;
  });

  private readonly prices = inject(PricesService);
  /** Answers for an earlier job id are dropped. */
  private asked = 0;

  constructor() {
    effect(() => {
      const jobId = this.jobId();
      // Only the job id may trigger a load. Without untracked, a signal read inside load before
      // its first await would become a trigger too.
      untracked(() => void this.load(jobId));
    });
  }

  private async load(jobId: number | string | null | undefined): Promise<void> {
    // If 9003 is ask 1 and 9004 is ask 2, a late answer to the first finds 1 !== 2 and is dropped.
    const ask = ++this.asked;
    this.quoteError.set(false);
    this.quoteErrorMessage.set('');
    // This comes after the increment, so clearing the id also cancels the effect of a request
    // still under way.
    if (isEmpty(jobId)) return;
    try {
      const quote = await this.prices.getQuote({ jobId: Number(jobId) });
      if (ask !== this.asked) return;
      this.quote.set(quote);
      const services = quotedServices(quote);
      if (services) this.services.set(services);
      else this.fail(QUOTE_WITHOUT_SERVICES);
    } catch {
      // A late failure of an earlier request must not put an alert over the newer job's price.
      if (ask === this.asked) this.fail(QUOTE_FAILED);
    }
  }

  private fail(message: string): void {
    this.quoteError.set(true);
    this.quoteErrorMessage.set(message);
  }
}
