import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '@/router/addresses';
import { showDialog } from '@/router/dialog_route';
import { push } from '@/router/navigator';

import { AppText } from './app_text';
import { ButtonType, DialogButton, type DialogGradient } from './dialog_button';
import { DialogCard } from './dialog_card';
import { BLUE, BRAND_GRADIENT, CONSENT_LINK_BLUE, DIALOG_TEXT, INK, INK_14, WHITE } from './palette';
import { fontStyle, px } from './sizes';

export { ButtonType } from './dialog_button';

/** The confirm button runs from left to right. */
const TIP_GRADIENT: DialogGradient = { colors: BRAND_GRADIENT, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

export type TipProps = {
  title: string;
  /** The body: `TipRichText` or `AgainTipRichText`. */
  content: ReactNode;
  confirmText: string;
  cancelText: string;
};

/** A card with a title, a scrolling body and two buttons; closes with true (confirm) or false (cancel). */
export function Tip({
  title,
  content,
  confirmText,
  cancelText,
  close,
}: TipProps & { close: (answer: boolean) => void }) {
  const _createButtom = (label: string, type: ButtonType) => {
    const _buttonBehavior = () => close(type === ButtonType.confirm);
    return (
      <DialogButton
        label={label}
        type={type}
        onPress={_buttonBehavior}
        style={styles.buttonCell}
        gradient={TIP_GRADIENT}
      />
    );
  };

  return (
    <DialogCard
      height={744}
      title={title}
      buttons={
        <View style={styles.buttons}>
          {_createButtom(cancelText, ButtonType.cancle)}
          <View style={styles.gap} />
          {_createButtom(confirmText, ButtonType.confirm)}
        </View>
      }
    >
      {content}
    </DialogCard>
  );
}

export type ConfirmTipProps = { text: string; buttonText: string };

/** A notice with one button, which closes it with true. */
export function ConfirmTip({ text, buttonText, close }: ConfirmTipProps & { close: (answer: true) => void }) {
  const _createButtom = (label: string) => {
    // The notice's one button always confirms.
    const _buttonBehavior = () => close(true);
    return (
      <Pressable style={styles.noticeButton} onPress={_buttonBehavior} accessibilityRole="button">
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.noticeButtonLabel}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.noticeCard}>
      <ScrollView style={styles.body} bounces alwaysBounceVertical>
        <AppText style={styles.notice}>{text}</AppText>
      </ScrollView>
      {_createButtom(buttonText)}
    </View>
  );
}

/** Shows a `Tip` that only its buttons close (no back key, no tap outside). */
export function showTip(props: TipProps): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <Tip {...props} close={close} />, { dismissible: false });
}

/** Shows a `ConfirmTip` that only its button closes. */
export function showConfirmTip(props: ConfirmTipProps): Promise<true | undefined> {
  return showDialog<true>((close) => <ConfirmTip {...props} close={close} />, { dismissible: false });
}

type Piece = string | { link: 'service' | 'secret'; text: string };

const SERVICE = { link: 'service', text: '《用户服务协议》' } as const;
const SECRET = { link: 'secret', text: '《隐私政策》' } as const;

/** The first consent text, link by link. */
export const TIP_PIECES: readonly Piece[] = [
  '欢迎来到禾苗圈。根据法律法规，我们制定了',
  SERVICE,
  '和',
  SECRET,
  '及其他配套协议。对于其中需要您注意的内容，我们已进行了标注。我们建议您在操作前仔细阅读。您点击“同意”，代表承诺您本人为成年用户；也代表您接受上述所有文件，同意禾苗圈根据',
  SECRET,
  '收集和使用您的个人信息。我们会依法或依您的同意收集和使用您的个人信息，并提供实现管理个人信息权利的方式。如您点击“取消”，您将无法使用禾苗圈为您提供的服务，请您自行退出。',
];

/** The second consent text, shown after a refusal. */
export const AGAIN_TIP_PIECES: readonly Piece[] = [
  SERVICE,
  '、',
  SECRET,
  '以及其他配套协议向您呈现和告知了我们会如何提供服务、如何收集和使用您的个人信息。如您不同意这些文件，我们将无法收集和使用您的个人信息并为您提供服务。如您同意我们根据上述文件提供服务和收集和使用您的个人信息，并确认您是使用禾苗圈产品与/或服务的成年用户本人，请您点击“同意”。如您不同意且对我们的产品与/或服务有相关问题，请根据',
  SERVICE,
  '中的联系方式联系我们。',
];

/** Where a document link leads: the generic web page with the document's short title. */
export function documentRoute(link: 'service' | 'secret'): { title: string; url: string } {
  return link === 'service'
    ? { title: '用户服务协议', url: Router.h5UserServicePage }
    : { title: '隐私政策', url: Router.h5UserSecretPage };
}

function ConsentText({ pieces }: { pieces: readonly Piece[] }) {
  return (
    <AppText style={styles.consent}>
      {pieces.map((piece, index) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <AppText
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void push('/webView', documentRoute(piece.link))}
          >
            {piece.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

/** The body of the first consent: its document titles open the documents above the dialog. */
export function TipRichText() {
  return <ConsentText pieces={TIP_PIECES} />;
}

/** The body of the second consent. */
export function AgainTipRichText() {
  return <ConsentText pieces={AGAIN_TIP_PIECES} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: px(44) },
  gap: { width: px(24) },
  buttonCell: { flex: 1 },
  noticeCard: {
    width: px(560),
    height: px(352),
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: px(24),
    backgroundColor: WHITE,
    overflow: 'hidden',
  },
  notice: { ...fontStyle(34, 48), fontWeight: '700', color: INK, textAlign: 'center', margin: px(48) },
  noticeButton: {
    marginTop: px(44),
    borderTopWidth: px(2),
    borderTopColor: INK_14,
    paddingVertical: px(32),
    alignItems: 'center',
  },
  noticeButtonLabel: { ...fontStyle(34), fontWeight: '700', color: BLUE },
  consent: { ...fontStyle(28, 40), color: DIALOG_TEXT },
  link: { color: CONSENT_LINK_BLUE },
});
