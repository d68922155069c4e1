/*
 * Lets the user change an existing child, starting from a form filled from that child. The button
 * in the title bar and the confirm button of the leave dialog run the same save, and the original
 * entity is kept to build the update and to detect changes.
 */
import React, { useState } from 'react';

import { Button } from '@/components/button';
import { showCustomDialog } from '@/components/dialog';
import { ChildEntity } from '@/model/user/child_entity';
import * as childService from '@/service/user/child';

import { useCloseScreen } from '@/router/use_close_screen';

import { ChildFormCard, ChildPage } from './components/child_card';
import { showYearWheel } from './components/year_wheel';
import { childFormOf, childUnchanged, updateParams } from './logic/child_form';
import { useChildForm } from './logic/use_child_form';

export type ChildEditPageProps = {
  child?: ChildEntity;
};

/**
 * 孩子信息: changes a child. Closes with {"result": "success", "child"} after a save. Its back arrow asks before
 * dropping changes; the system back closes it at once.
 */
export function ChildEditPage({ child: given }: ChildEditPageProps) {
  // Kept in state so that the form, the comparison and the update refer to one entity for the life
  // of the screen, even if the prop changes later.
  const [child] = useState(() => given ?? new ChildEntity());
  const { card, formRef, save } = useChildForm(() => childFormOf(child, new Date()), showYearWheel);
  const { close } = useCloseScreen();

  const _editCompleted = () =>
    save(
      (f) => childService.updateChild(updateParams(child, f)),
      (saved) => close({ result: 'success', child: saved }),
    );

  // True means that nothing was changed, so the back arrow may close without asking. The form is
  // read through the ref at the moment of the tap.
  const _checkHasEdit = () => childUnchanged(child, formRef.current, new Date());

  const _showCheckBackDialog = () => {
    if (_checkHasEdit()) {
      close();
      return;
    }
    void showCustomDialog({
      title: '孩子信息有修改，是否保存？',
      content: '孩子信息有修改，是否保存？',
      confirmText: '确认',
      onConfirm: _editCompleted,
      // Declining closes without a result, so the caller gets no changed child.
      onCancel: () => close(),
    });
  };

  return (
    <ChildPage rightWidget={<Button text="完成" onTap={() => void _editCompleted()} />} onBack={_showCheckBackDialog}>
      <ChildFormCard {...card} />
    </ChildPage>
  );
}
