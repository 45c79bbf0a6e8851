import { Component, computed, input, signal } from '@angular/core';
import type { Job, ServiceRecord } from '../../core/backend/records';
import { SERVICE_STATUS } from '../../core/settings/constants';
import { PanelHeading } from './panel-heading';
import { PartDetail, linesByStatus, partDetails } from './part-lines';

/** A part of the list, or the "Provisional Parts" heading above the first provisional line. */
export type PosRow = { provisionalHeading: true } | { provisionalHeading: false; description: string | undefined; details: PartDetail[] };

/** Every part of the lines by status; the heading goes once before the first provisional line, parts or not. */
export function posRows(lines: readonly ServiceRecord[] | undefined): PosRow[] {
  const rows: PosRow[] = [];
  let provisionalSeen = false;
  for (const line of linesByStatus(lines)) {
    if (line.status === SERVICE_STATUS.PROVISIONAL && !provisionalSeen) {
      provisionalSeen = true;
      rows.push({ provisionalHeading: true });
    }
    for (const part of line.parts ?? []) {
      rows.push({ provisionalHeading: false, description: part.description, details: partDetails(part, { fluidCapacity: false }) });
    }
  }
  return rows;
}

/** The purchase orders of a past job and every part of its lines. */
@Component({
  selector: 'pos-widget',
  imports: [PanelHeading],
  template: `
    <panel-heading [heading]="heading()" [(open)]="open" />
    @if (open()) {
      <div class="panel-body">
        <h4>Parts</h4>
        <ul>
          @for (row of rows(); track $index) {
            @if (row.provisionalHeading) {
              <li><h4>Provisional Parts</h4></li>
            } @else {
              <li>
                <div>{{ row.description }}</div>
                @for (detail of row.details; track detail.label) {
                  <div class="pre-line">- {{ detail.label }}: {{ detail.value }}</div>
                }
              </li>
            }
          }
        </ul>
        @if (!hasParts()) {
          <p>No Parts.</p>
        }
      </div>
    }
  `,
  styleUrl: './job-widget.scss',
})
export class PosWidget {
  readonly job = input.required<Job>();
  readonly pos = input<(number | string)[] | null | undefined>([]);
  readonly open = signal(false);

  protected readonly heading = computed(() => `Purchase Orders: ${(this.pos() ?? []).join(', ')}`);

  readonly hasParts = computed(() => (this.job().services ?? []).some((l) => (l.parts ?? []).length > 0));

  protected readonly rows = computed(() => posRows(this.job().services));
}
