import { Component, computed, input, signal } from '@angular/core';
import type { Job } from '../../core/backend/records';
import { SERVICE_STATUS } from '../../core/settings/constants';
import { PanelHeading } from './panel-heading';
import { PartDetail, linesByStatus, partDetails } from './part-lines';

interface PosRow {
  /** "Provisional Parts" goes above the first provisional line's parts. */
  provisionalHeading: boolean;
  description: string | undefined;
  details: PartDetail[];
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
            }
            <li>
              <div>{{ row.description }}</div>
              @for (detail of row.details; track detail.label) {
                <div class="pre-line">- {{ detail.label }}: {{ detail.value }}</div>
              }
            </li>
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

  protected readonly rows = computed<PosRow[]>(() => {
    const rows: PosRow[] = [];
    let provisionalSeen = false;
    for (const line of linesByStatus(this.job().services)) {
      const firstProvisional = line.status === SERVICE_STATUS.PROVISIONAL && !provisionalSeen;
      if (firstProvisional) provisionalSeen = true;
      (line.parts ?? []).forEach((part, index) =>
        rows.push({
          provisionalHeading: firstProvisional && index === 0,
          description: part.description,
          details: partDetails(part, { fluidCapacity: false }),
        }),
      );
    }
    return rows;
  });
}
