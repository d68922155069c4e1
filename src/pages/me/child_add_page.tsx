import React from 'react';

import { Button } from '@/components/button';
import { pop } from '@/router/navigator';
import * as child from '@/service/user/child';

import { ChildFormCard, ChildPage } from './child_card';
import { createParams, EMPTY_CHILD_FORM } from './child_form';
import { useChildForm } from './use_child_form';

/** 孩子信息: a new child's profile. Closes with {"result": "success"} once the service stored it. */
export function ChildAddPage() {
  const { card, save } = useChildForm(() => EMPTY_CHILD_FORM);

  const editCompleted = () =>
    save(
      (f) => child.createChild(createParams(f)),
      () => pop({ result: 'success' }),
    );

  return (
    <ChildPage rightWidget={<Button text="完成" onTap={() => void editCompleted()} />}>
      <ChildFormCard {...card} />
    </ChildPage>
  );
}
