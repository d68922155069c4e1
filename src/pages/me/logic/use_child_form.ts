import { useCallback, useState } from 'react';

import { showToast } from '@/components/toast';
import type { ErrorEntity } from '@/model/error_entity';
import { ChildEntity } from '@/model/user/child_entity';
import { useIgnoreWhileBusy } from '@/utils/tap_guard';
import { useLatest } from '@/utils/use_latest';

import { childFormProblem, yearList, yearStartIndex, type ChildForm } from './child_form';

/** Asks for a birth year among `years`, starting at `startIndex`; nothing when the user backs out. */
export type PickYear = (years: readonly number[], startIndex: number) => Promise<number | undefined>;

/**
 * The add and edit screens' form: its texts, the year wheel, and the guarded save: a second "完成" (or a second
 * "确认" of the leave dialog) does nothing while a request runs. `pickYear` is the screen's year wheel.
 */
export function useChildForm(initial: () => ChildForm, pickYear: PickYear) {
  const [form, setForm] = useState<ChildForm>(initial);
  // Handlers kept from an earlier draw (the leave dialog, the back guard, the year wheel) read the form as it is now.
  const formRef = useLatest(form);
  const saveGuard = useIgnoreWhileBusy();

  const setNickname = useCallback((nickname: string) => setForm((f) => ({ ...f, nickname })), [setForm]);
  const _selectSex = useCallback((gender: string) => setForm((f) => ({ ...f, gender })), [setForm]);

  const selectBirthday = useCallback(async () => {
    const years = yearList(new Date());
    const year = await pickYear(years, yearStartIndex(years, formRef.current.birthyear));
    if (year !== undefined) setForm((f) => ({ ...f, birthyear: String(year) }));
  }, [pickYear, formRef, setForm]);

  /** Validates and sends; `done` runs with the service's child when it answered with one. */
  const save = useCallback(
    (send: (form: ChildForm) => Promise<ChildEntity | ErrorEntity>, done: (child: ChildEntity) => void) =>
      saveGuard.run(async () => {
        const current = formRef.current;
        const problem = childFormProblem(current);
        if (problem !== undefined) {
          showToast(problem);
          return;
        }
        const result = await send(current);
        if (result instanceof ChildEntity) done(result);
      }),
    [saveGuard, formRef],
  );

  // What the form card shows and runs.
  const card = { form, onNickname: setNickname, _selectSex, selectBirthday: () => void selectBirthday() };
  return { card, formRef, save };
}
