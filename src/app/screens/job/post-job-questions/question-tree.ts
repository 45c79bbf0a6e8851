import type { PostJobAnswer } from '../../../core/backend/records';
import { isEmpty } from '../../../core/util/is-empty';

/** `button`: one tap answers; `radio` and `select`: a choice, then the continue button. */
export type QuestionType = 'button' | 'radio' | 'select';

export interface QuestionAnswer {
  readonly id: number;
  readonly text: string;
  /** The question that follows, or `END`. */
  readonly next: number;
}

export interface Question {
  readonly id: number;
  /** The number shown above the question. */
  readonly seq: number;
  readonly text: string;
  readonly type: QuestionType;
  /** In display order. */
  readonly answers: readonly QuestionAnswer[];
}

export const END = -1;
export const FIRST_QUESTION = 1000;

const ending = (entries: [number, string][]): QuestionAnswer[] => entries.map(([id, text]) => ({ id, text, next: END }));

/** What the diagnosis led to; each answer decides the next question. */
export const QUESTIONS: readonly Question[] = [
  {
    id: 1000, seq: 1, type: 'button', text: 'Did we find the cause of the concern?',
    answers: [{ id: 2000, text: 'No', next: 1004 }, { id: 2001, text: 'Yes', next: 1001 }],
  },
  {
    id: 1001, seq: 2, type: 'button', text: 'Was the customer given an estimate for repairs on site?',
    answers: [{ id: 2002, text: 'No', next: 1003 }, { id: 2003, text: 'Yes', next: 1002 }],
  },
  {
    id: 1002, seq: 3, type: 'radio', text: 'What was the outcome?',
    // The approved repair stands first although its id came last.
    answers: ending([
      [2018, 'Repairs approved and completed in the same visit!'],
      [2004, 'Too expensive/customer declined cost of the repairs'],
      [2005, 'Parts are not available'],
      [2006, 'Unable to perform repairs'],
      [2007, 'Customer rejected/approver not available'],
      [2008, 'Repair is too long for current same-day schedule'],
    ]),
  },
  {
    id: 1003, seq: 4, type: 'radio', text: 'Why wasn\'t the customer given an estimate for repairs on-site?',
    answers: ending([
      [2009, 'Parts are not available'],
      [2010, 'Repair is too extensive to quote on site'],
      [2011, 'Customer isn\'t interested'],
      [2012, 'Schedule conflict'],
      [2013, 'I forgot/was distracted'],
    ]),
  },
  {
    id: 1004, seq: 5, type: 'radio', text: 'Why was the repair not completed?',
    answers: ending([
      [2014, 'Not enough time'],
      [2015, 'Didn\'t have the appropriate tools'],
      [2016, 'Wasn\'t familiar with the vehicle or issue'],
      [2017, 'Couldn\'t reproduce the original complaint'],
    ]),
  },
];

export function questionById(id: number, tree: readonly Question[] = QUESTIONS): Question | null {
  return tree.find((question) => question.id === id) ?? null;
}

/** One questionnaire, for one job. */
export interface Questionnaire {
  readonly current: Question;
  /** Chosen in advance for `button` and `select` questions; a `radio` question starts with none. */
  readonly chosen: QuestionAnswer | null;
  /** In the order answered. */
  readonly answers: readonly PostJobAnswer[];
  /** The questions and answers as the notes will read them. */
  readonly notesText: string;
  /** The last question is answered: time to save. */
  readonly done: boolean;
}

const firstChoice = (question: Question): QuestionAnswer | null => (question.type === 'radio' ? null : (question.answers[0] ?? null));

function at(question: Question, before: Omit<Questionnaire, 'current' | 'chosen'>): Questionnaire {
  return { ...before, current: question, chosen: firstChoice(question) };
}

export function startQuestionnaire(tree: readonly Question[] = QUESTIONS): Questionnaire {
  const first = questionById(FIRST_QUESTION, tree);
  if (!first) throw new Error('The question tree has no first question');
  return at(first, { answers: [], notesText: '', done: false });
}

/** Answers the current question; a finished questionnaire, or an answer not of this question, changes nothing. */
export function answerQuestion(state: Questionnaire, answer: QuestionAnswer | null, tree: readonly Question[] = QUESTIONS): Questionnaire {
  if (state.done || !answer || !state.current.answers.includes(answer)) return state;
  const question = state.current;
  const answered = {
    answers: [...state.answers, { questionId: question.id, questionText: question.text, answerId: answer.id, answerText: answer.text }],
    notesText: `${state.notesText}${question.text}\n${answer.text}`,
  };
  const next = questionById(answer.next, tree);
  if (!next) return { ...state, ...answered, done: true };
  return at(next, { answers: answered.answers, notesText: `${answered.notesText}\n\n`, done: false });
}

/** A choice on a `radio` or `select` question, waiting for the continue button. */
export function chooseAnswer(state: Questionnaire, answer: QuestionAnswer): Questionnaire {
  return state.done || !state.current.answers.includes(answer) ? state : { ...state, chosen: answer };
}

/** The continue button's label, or null while it is hidden (a `button` question, or no choice yet). */
export function continueLabel(state: Questionnaire): 'Finish' | 'Next' | null {
  if (state.current.type === 'button' || !state.chosen) return null;
  return state.chosen.next === END ? 'Finish' : 'Next';
}

/** The job's notes with the questionnaire after them, once: an earlier save of the same answers may have gone through. */
export function notesWithAnswers(notes: unknown, notesText: string): string {
  const current = typeof notes === 'string' ? notes : '';
  if (isEmpty(current)) return notesText;
  return current === notesText || current.endsWith(`\n\n${notesText}`) ? current : `${current}\n\n${notesText}`;
}
