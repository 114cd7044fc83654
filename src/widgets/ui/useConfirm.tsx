// A yes/no question in the kit's dialog, asked through `useAsk`: `confirm(question)` resolves
// with true for yes, and false when the member said no, closed the dialog another way, opened
// another question meanwhile, or the page went away. Draw `element` once in the page.
import { type ReactNode, useCallback } from 'react';

import { AnswerDialog } from './AnswerDialog';
import { useAsk } from './useAsk';

export interface ConfirmQuestion {
  readonly title: string;
  /** The question as text. */
  readonly body: ReactNode;
  readonly yesLabel: string;
  /** The dialog; its buttons are `<testID>-cancel` and `<testID>-yes` unless named. */
  readonly testID: string;
  readonly noTestID?: string;
  readonly yesTestID?: string;
}

export interface ConfirmHandle {
  confirm(question: ConfirmQuestion): Promise<boolean>;
  /** The open dialog, or null. */
  readonly element: ReactNode;
}

export function useConfirm(): ConfirmHandle {
  const { asking, ask, answer, dismiss } = useAsk<true, ConfirmQuestion>();
  const confirm = useCallback(
    async (question: ConfirmQuestion) => (await ask(question)) === true,
    [ask],
  );
  const q = asking?.question;
  const element =
    asking !== null && q !== undefined ? (
      <AnswerDialog
        key={asking.id}
        title={q.title}
        yesLabel={q.yesLabel}
        onYes={() => answer(true)}
        onNo={dismiss}
        testID={q.testID}
        noTestID={q.noTestID}
        yesTestID={q.yesTestID}
      >
        {q.body}
      </AnswerDialog>
    ) : null;
  return { confirm, element };
}
