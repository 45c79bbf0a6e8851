/*
 * Shows a job's notes, its creator and a table for each service line that filterInspections lets
 * through, all inside a panel that starts closed. The job input feeds the notes and lines, while
 * the optional job request is read for the creator's name alone. Small helper methods decide which
 * rows appear and what stands in for empty text.
 */
import { Component, computed, input, signal } from '@angular/core';
import type { Job, JobRequest, ServiceRecord } from '../../core/backend/records';
import { SERVICE_STATUS } from '../../core/settings/constants';
import { isEmpty } from '../../core/util/is-empty';
import { filterInspections } from '../../filters/services';
import { UpperCaseTextPipe } from '../../filters/text';
import { VehicleDisplayPipe } from '../../filters/vehicle';
import { PanelHeading } from './panel-heading';

/**
 * Compared strictly with a line's serviceCode, so the number 100 matches and the text '100' does
 * not. A match lets the line's own description appear under "Details:".
 */
const CUSTOM_SERVICE_CODE = 100;

/** The job, its notes and the work on each of its service lines. */
@Component({
  selector: 'job-details-widget',
  imports: [PanelHeading, UpperCaseTextPipe, VehicleDisplayPipe],
  template: `
    <panel-heading heading="Job Details" [(open)]="open" />
    @if (open()) {
      <div class="panel-body">
        <table>
          <tr><th colspan="2">Job {{ job().id }}</th></tr>
          <tr><th>Admin Notes:</th><td class="pre-line">{{ orNone(job().notes) }}</td></tr>
          <tr><th>Notes from User:</th><td class="pre-line">{{ orNone(job().userNotes) }}</td></tr>
          @if (creator(); as name) {
            <tr><th>Created By:</th><td>{{ name }}</td></tr>
          }
        </table>
        @for (line of lines(); track $index) {
          <hr />
          <h3>{{ line.name }}@if (isProvisional(line)) { (Provisional)}</h3>
          <table>
            <tr><th>Service Id:</th><td>{{ line.id }}</td></tr>
            <tr><th>Vehicle:</th><td>{{ line | vehicleDisplay }}</td></tr>
            <tr><th>Engine:</th><td>{{ present(line.vehicleEngine) ? line.vehicleEngine : 'NA' }}</td></tr>
            <tr><th>License:</th><td>{{ line.vehicleLicense | upperCase }} - {{ line.vehicleState | upperCase }}</td></tr>
            <tr><th>VIN:</th><td>{{ line.vehicleVin }}</td></tr>
            @if (line.parts; as parts) {
              <tr>
                <th>Parts:</th>
                <td>
                  @for (part of parts; track $index) {
                    <div>{{ part.description }}</div>
                  } @empty {
                    No Parts Needed.
                  }
                </td>
              </tr>
            }
            @if (present(line.notes)) {
              <tr><th>Service Specific Notes:</th><td class="pre-line">{{ line.notes }}</td></tr>
            }
            @if (line.serviceCode === customServiceCode && present(line.description)) {
              <tr><th>Details:</th><td class="pre-line">{{ line.description }}</td></tr>
            }
          </table>
        }
      </div>
    }
  `,
  styleUrl: './job-widget.scss',
})
export class JobDetailsWidget {
  readonly job = input.required<Job>();
  readonly jobRequest = input<JobRequest | null | undefined>(null);
  /**
   * Bound both ways to the heading, which can thus open and close the panel; while false, the body
   * is not rendered at all.
   */
  readonly open = signal(false);
  protected readonly customServiceCode = CUSTOM_SERVICE_CODE;

  /**
   * A job without services gives an empty list rather than an error. In each remaining line an
   * empty parts array still counts as present and reads "No Parts Needed.", whereas a line with no
   * parts field loses the whole row.
   */
  protected readonly lines = computed(() => filterInspections(this.job().services ?? []));
  protected readonly creator = computed(() => {
    const contact = this.jobRequest()?.jobCreatorContactInfo;
    // The empty string is falsy in the template, so the "Created By:" row disappears when neither
    // name is filled in.
    if (!contact || (isEmpty(contact.firstName) && isEmpty(contact.lastName))) return '';
    // One name is enough: a missing first name with last name 'Lee' gives ' Lee', and trim makes
    // it 'Lee'.
    return `${contact.firstName ?? ''} ${contact.lastName ?? ''}`.trim();
  });

  protected orNone(notes: string | undefined): string {
    // The assertion is needed because the compiler does not take isEmpty as proof that the text is
    // defined.
    return isEmpty(notes) ? 'None' : notes!;
  }

  protected present(value: unknown): boolean {
    return !isEmpty(value);
  }

  protected isProvisional(line: ServiceRecord): boolean {
    return line.status === SERVICE_STATUS.PROVISIONAL;
  }
}
