import type { JobRequest, JobRequestTime } from '../../../core/backend/records';
import { recordsIn } from '../../../core/backend/read-job';
import { type CardTimes, cardTimes, dayKeyOf, windowsOf } from './available-jobs.rules';

/** What a card asks of its screen. */
export interface JobCardHost {
  /** The card's first day, once it is known. */
  cardDaySet(index: number, day: string): void;
  claim(card: JobCardCtrl): Promise<void>;
}

/** One request on offer: its windows, its claim start and the "Add Job" bar. */
export class JobCardCtrl {
  readonly times: CardTimes;
  readonly windows: JobRequestTime[];
  /** The first window's address heads the card. */
  readonly place: JobRequestTime | null;
  /** The request's service lines that read as records; a null among them is skipped. */
  readonly services: NonNullable<JobRequest['services']>;

  constructor(
    readonly request: JobRequest,
    readonly index: number,
    private readonly host: JobCardHost,
  ) {
    this.times = cardTimes(request);
    this.windows = windowsOf(request);
    this.place = this.windows[0] ?? null;
    this.services = recordsIn(request.services);
    if (this.times.selectedDate !== null) host.cardDaySet(index, dayKeyOf(this.times.selectedDate));
  }

  get selectedTime(): number | null {
    return this.times.selectedTime;
  }

  /** "Add Job": claims the request at the card's start. */
  readonly addJob = (): Promise<void> => this.host.claim(this);
}
