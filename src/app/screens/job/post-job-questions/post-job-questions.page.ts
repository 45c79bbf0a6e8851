/*
 * Binds the question template to the root-provided controller, which holds all questionnaire
 * state; the page itself only translates view events. Entering the view starts the questionnaire
 * over through the screen handle, and leaving tells that handle so. Choices go down to the
 * controller, and its scroll counter comes back up as a scroll of the continue button.
 */
import { Component, ElementRef, effect, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { screenPage } from '../../../frame/screen-page';
import { ScreenFrame } from '../../../frame/shell/screen-frame';
import { PostJobQuestionsCtrl } from './post-job-questions.ctrl';

@Component({
  selector: 'post-job-questions-page',
  imports: [IonButton, IonItem, IonList, IonRadio, IonRadioGroup, IonSelect, IonSelectOption, ScreenFrame],
  templateUrl: './post-job-questions.page.html',
  styleUrl: './post-job-questions.page.scss',
})
export class PostJobQuestionsPage {
  private readonly screen = screenPage('app.postjobquestions', PostJobQuestionsCtrl);
  protected readonly ctrl = this.screen.ctrl();
  private readonly continueButton = viewChild('continueButton', { read: ElementRef });

  constructor() {
    // A choice brings the continue button into view once it is drawn.
    effect(() => {
      if (this.ctrl.scrollRequests() === 0) return;
      // The timer lets the view update first: right after the first radio choice the button isn't
      // drawn yet, and the query would still give undefined.
      setTimeout(() => (this.continueButton()?.nativeElement as HTMLElement | undefined)?.scrollIntoView({ behavior: 'smooth', block: 'end' }));
    });
  }

  /** The answer of the current question with this id. */
  protected choose(id: unknown): void {
    // The controller accepts an answer only if it is the very object listed in the question, so
    // the id is resolved here; an unknown id is dropped.
    const answer = this.ctrl.question().answers.find((a) => a.id === id);
    if (answer) this.ctrl.choose(answer);
  }

  ionViewWillEnter(): void {
    void this.screen.enter();
  }

  ionViewWillLeave(): void {
    this.screen.leave();
  }
}
