/*
 * Shows one child read-only and leads to its edit screen or its deletion. The child is held in
 * state, because the edit screen hands back a saved entity that replaces the one on display.
 * Deletion goes through a confirm dialog first and closes the screen only when the service answers
 * with a child.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { fontStyle, px } from '@/components/sizes';
import { showToast } from '@/components/toast';
import { showCustomDialog } from '@/components/dialog';
import { BLUE, INK } from '@/components/palette';
import { ChildEntity } from '@/model/user/child_entity';
import { push } from '@/router/navigator';
import * as childService from '@/service/user/child';

import { useCloseScreen } from '@/router/use_close_screen';

import { BottomBar, ChildPage, ChildViewCard } from './components/child_card';
import { isSuccess, yearText } from './logic/child_form';

export type ChildSeePageProps = {
  child?: ChildEntity;
};

/** 孩子信息: one child's profile, with "编辑" and "删除". Closes with {"result": "success"} after a deletion. */
export function ChildSeePage({ child: given }: ChildSeePageProps) {
  // The prop only seeds the state; after that, edits replace the child here. Without a prop an
  // empty entity is shown.
  const [child, setChild] = useState(() => given ?? new ChildEntity());
  const { close } = useCloseScreen();

  const jumpToEdit = async () => {
    const result = await push('/childEditPage', { child });
    // Leaving the edit screen without saving brings no successful result, so the child on display
    // stays as it is. The instance check also narrows the type for the setter.
    if (isSuccess(result) && result.child instanceof ChildEntity) setChild(result.child);
  };

  const _deleteChild = async () => {
    // A child without an id cannot be named to the service, so nothing is sent and the screen
    // stays open.
    if (child.id === null) return;
    try {
      const result = await childService.deleteChild(child.id);
      // Any other answer gives neither the toast nor the closing, so the caller is told of success
      // only after a deletion the service confirmed.
      if (result instanceof ChildEntity) {
        showToast('删除成功');
        close({ result: 'success' });
      }
    } catch {
      // Nothing to tell: the request layer has already shown what went wrong.
    }
  };

  const _showDeleteDialog = () =>
    void showCustomDialog({
      title: '确定要删除该孩子的信息么？',
      content: '确定要删除该孩子的信息么？',
      confirmText: '确认',
      onConfirm: _deleteChild,
    });

  const _editBtn = (action: () => void) => (
    <Pressable onPress={action} accessibilityRole="button" hitSlop={px(16)}>
      <AppText style={styles.edit}>编辑</AppText>
    </Pressable>
  );

  return (
    <ChildPage rightWidget={_editBtn(() => void jumpToEdit())}>
      <ChildViewCard nickname={child.nickname ?? ''} gender={child.gender ?? ''} year={yearText(child, new Date())} />
      <BottomBar>
        <Pressable onPress={_showDeleteDialog} accessibilityRole="button" style={styles.deleteBar}>
          <AppText style={styles.delete}>删除</AppText>
        </Pressable>
      </BottomBar>
    </ChildPage>
  );
}

const styles = StyleSheet.create({
  edit: { ...fontStyle(30, 42), color: BLUE },
  deleteBar: { alignItems: 'center', paddingTop: px(28), paddingBottom: px(28) },
  delete: { ...fontStyle(32, 45), color: INK },
});
