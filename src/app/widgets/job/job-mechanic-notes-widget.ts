/*
 * Shows a job's mechanic notes in a collapsible panel, keeping their line breaks through the
 * pre-line class.
 */
import { Component, input, signal } from '@angular/core';
import type { Job } from '../../core/backend/records';
import { PanelHeading } from './panel-heading';

/** The technicians' internal notes of a job. */
@Component({
  selector: 'job-mechanic-notes-widget',
  imports: [PanelHeading],
  template: `
    <panel-heading heading="Internal Job Notes" [(open)]="open" />
    @if (open()) {
      <div class="panel-body pre-line">{{ job().mechanicNotes }}</div>
    }
  `,
  styleUrl: './job-widget.scss',
})
export class JobMechanicNotesWidget {
  readonly job = input.required<Job>();
  /**
   * Starts closed; the heading flips it through the two-way binding.
   */
  readonly open = signal(false);
}
