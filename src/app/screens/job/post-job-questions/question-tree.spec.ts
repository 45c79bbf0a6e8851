/*
 * Exercises the question tree as plain state functions, with no Angular and no backend. A
 * questionnaire is a value that is never changed in place: a case starts one, passes it through
 * the answering or choosing function and checks the value that comes back. Whole paths are walked
 * by answer text, while single calls cover the continue button, ignored answers and the merge into
 * existing notes. Ids and wording are written out here, so a change to the tree's data has to be
 * made here as well.
 */
import { type Questionnaire, QUESTIONS, answerQuestion, chooseAnswer, continueLabel, notesWithAnswers, startQuestionnaire } from './question-tree';

/** Walks the tree by answer texts, noting the number shown before each answer. */
function walk(texts: string[]): { state: Questionnaire; shown: number[] } {
  let state = startQuestionnaire();
  const shown: number[] = [];
  for (const text of texts) {
    shown.push(state.current.seq);
    // Looked up in the current question only, because "No" exists twice with different ids (2000
    // and 2002). A text the question lacks becomes null, which leaves the state as it was, so a
    // misspelt path ends with `done` still false.
    const answer = state.current.answers.find((a) => a.text === text) ?? null;
    state = answerQuestion(state, answer);
  }
  return { state, shown };
}

describe('the diagnostic question tree', () => {
  // Between them the three paths show all five questions. In the first, "No" (2000) leads to 1004,
  // whose number is 5.
  it.each([
    {
      path: ['No', 'Not enough time'], shown: [1, 5], ids: [[1000, 2000], [1004, 2014]],
      notes: 'Did we find the cause of the concern?\nNo\n\nWhy was the repair not completed?\nNot enough time',
    },
    {
      path: ['Yes', 'Yes', 'Repairs approved and completed in the same visit!'], shown: [1, 2, 3], ids: [[1000, 2001], [1001, 2003], [1002, 2018]],
      notes: 'Did we find the cause of the concern?\nYes\n\nWas the customer given an estimate for repairs on site?\nYes\n\n'
        + 'What was the outcome?\nRepairs approved and completed in the same visit!',
    },
    {
      path: ['Yes', 'No', 'Schedule conflict'], shown: [1, 2, 4], ids: [[1000, 2001], [1001, 2002], [1003, 2012]],
      notes: 'Did we find the cause of the concern?\nYes\n\nWas the customer given an estimate for repairs on site?\nNo\n\n'
        + 'Why wasn\'t the customer given an estimate for repairs on-site?\nSchedule conflict',
    },
  ])('$path shows $shown, ends, and records the answers in order', ({ path, shown, ids, notes }) => {
    const walked = walk(path);
    expect(walked.shown).toEqual(shown);
    expect(walked.state.done).toBe(true);
    expect(walked.state.answers.map((a) => [a.questionId, a.answerId])).toEqual(ids);
    expect(walked.state.answers[0]).toEqual({ questionId: 1000, questionText: 'Did we find the cause of the concern?', answerId: ids[0][1], answerText: path[0] });
    // The blank line is added only when another question follows, so finished notes have none at
    // their end.
    expect(walked.state.notesText).toBe(notes);
  });

  it('a radio question starts with no choice and hides the continue button until one is made; a button question chooses its first', () => {
    const start = startQuestionnaire();
    // A first answer is already chosen here, yet the label stays null because the question's type
    // is checked before the choice.
    expect(start.chosen?.id).toBe(2000);
    expect(continueLabel(start)).toBeNull();
    const radio = walk(['Yes', 'Yes']).state;
    expect(radio.chosen).toBeNull();
    expect(continueLabel(radio)).toBeNull();
    const chosen = chooseAnswer(radio, radio.current.answers[3]);
    expect(continueLabel(chosen)).toBe('Finish');
    // Choosing records nothing: the two answers are those of the walk.
    expect(chosen.answers).toHaveLength(2);
  });

  it('answers 2018 first on the outcome question, and every radio answer ends the walk', () => {
    expect(QUESTIONS.find((q) => q.id === 1002)?.answers[0].id).toBe(2018);
    expect(QUESTIONS.filter((q) => q.type === 'radio').flatMap((q) => q.answers).every((a) => a.next === -1)).toBe(true);
  });

  it('ignores no answer, an answer of another question and answers after the end', () => {
    const start = startQuestionnaire();
    expect(answerQuestion(start, null)).toBe(start);
    // Membership is tested by object identity, and this answer belongs to question 1001 while 1000
    // is current.
    expect(answerQuestion(start, QUESTIONS[1].answers[0])).toBe(start);
    const done = walk(['No', 'Not enough time']).state;
    // The last question stays current after the end, so this answer does belong to it and only
    // `done` turns it away.
    expect(answerQuestion(done, done.current.answers[0])).toBe(done);
  });

  it.each([
    ['Existing notes', 'Existing notes\n\nQ\nA'],
    ['', 'Q\nA'],
    [undefined, 'Q\nA'],
    [' ', ' \n\nQ\nA'],
    // Already added by a save whose answer was lost: not added twice.
    ['Existing notes\n\nQ\nA', 'Existing notes\n\nQ\nA'],
    ['Q\nA', 'Q\nA'],
  ])('notes %j with the answers read %j', (notes, expected) => {
    expect(notesWithAnswers(notes, 'Q\nA')).toBe(expected);
  });
});
