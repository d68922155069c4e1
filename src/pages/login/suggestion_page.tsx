/*
 * Collects feedback text, a contact and pictures, and sends them in one request. A picture is
 * uploaded as soon as it is chosen and its record joins the list in state, so submitting sends
 * only addresses. Submitting and adding each have a guard that allows one run at a time. The
 * sheets' handlers can outlive the draw that made them, so they reach the pictures through a ref
 * or a state updater, not through the drawn list.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { AppTextInput } from '@/components/app_text_input';
import { Button } from '@/components/button';
import { ImageSquWidget } from '@/components/image_squ_widget';
import { KeyboardAwareScrollView } from '@/components/keyboard_avoiding';
import { INK, INK_2E, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { SelectPictureSheet, showUnSafeAreaDialog } from '@/components/select_picture_sheet';
import { fontStyle, px } from '@/components/sizes';
import { showConfirmTip } from '@/components/tips_model';
import { TitleAppBar } from '@/components/title_app_bar';
import { showToast } from '@/components/toast';
import { isErrorEntity } from '@/model/error_entity';
import type { UploadFileEntity } from '@/model/upload_file_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import { useCloseScreen } from '@/router/use_close_screen';
import * as user from '@/service/user/user';
import type { PictureSource } from '@/utils/pick_image';
import { preparePicture, uploadPrepared } from '@/utils/picture_upload';
import { useIgnoreWhileBusy } from '@/utils/tap_guard';
import { useLatest } from '@/utils/use_latest';

import { AddImageCard } from './components/add_image_card';
import {
  BAD_CONTACT,
  canAddImage,
  CANCEL_NOTICE,
  CONTACT_LIMIT,
  CONTENT_LIMIT,
  counterText,
  feedbackParams,
  IMAGE_LIMIT,
  removeAt,
  SENT,
  showsAddTile,
  stripWidth,
  submitEnabled,
  submitProblem,
} from './logic/suggestion_form';

export type SuggestionPageProps = {
  /**
   * True only adds the cancellation notice at the start; the title, the fields and the request
   * stay the same.
   */
  isCancel: boolean;
};

/**
 * Handed to `preparePicture` for camera and album pictures alike.
 */
const UPLOAD_PREFIX = 'image';

// Both fields: grey hints, no line of their own, and "done" on the keyboard.
const FIELD = { placeholderTextColor: INK_2E, returnKeyType: 'done', underlineColorAndroid: 'transparent' } as const;

/** 意见反馈: feedback with up to three pictures and a contact; also the request to cancel the account. */
export function SuggestionPage({ isCancel }: SuggestionPageProps) {
  const { bottom } = useSafeAreaInsets();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // One record per uploaded picture: the tiles show them, the form sends their addresses.
  const [images, setImages] = useState<UploadFileEntity[]>([]);
  // The picture sheet's taps run handlers of the draw that opened it: they read the pictures through this.
  const imagesRef = useLatest(images);
  // Two guards, not one: adding a picture does not block submitting, nor the reverse.
  const submitGuard = useIgnoreWhileBusy();
  const addGuard = useIgnoreWhileBusy();
  const { close } = useCloseScreen();

  useEffect(() => {
    // Just after the screen has started: the notice that only its button closes.
    const timer = isCancel
      ? setTimeout(() => void showConfirmTip({ text: CANCEL_NOTICE, buttonText: '我知道了' }), 0)
      : undefined;
    // Leaving before the timer fires drops the notice, so it cannot open over another screen.
    // Without `isCancel` there is no timer to clear.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [isCancel]);

  const _submit = () =>
    submitGuard.run(async () => {
      const problem = submitProblem(content, contact);
      // The button is only drawn faint, not disabled, so a tap on an empty form does arrive and is
      // dropped here without a message.
      if (problem === 'empty') return;
      if (problem === BAD_CONTACT) {
        showToast(problem, 2000);
        return;
      }
      // A record without an address still sends an empty text, so the numbering of "images[0]",
      // "images[1]" follows the order of the tiles.
      const urls = imagesRef.current.map((image) => image.url ?? '');
      const result = await user.feedback(feedbackParams(content, contact, urls));
      // Tested by class: any other result leaves the screen open, with the text, contact and
      // pictures kept.
      if (result instanceof FeedbackEntity) {
        showToast(SENT, 2000);
        close();
      }
    });

  /** One picture at a time: a tap while one is being added is ignored, and a full form takes no more. */
  const addPicture = (source: PictureSource) =>
    addGuard.run(async () => {
      // The first of two limit checks. It spares the picking and the upload when three pictures
      // are already there.
      if (!canAddImage(imagesRef.current.length)) return;
      try {
        const prepared = await preparePicture(source, UPLOAD_PREFIX);
        // A stopped preparation ends the attempt before anything is uploaded.
        if (prepared.kind === 'stopped') return;
        const answer = await uploadPrepared(prepared, user.uploadFeedbackImage);
        if (isErrorEntity(answer)) return;
        const uploaded = answer;
        // The second check works on the list as it stands when the upload ends. Two pictures
        // become three; a list already at three is returned as it is, which leaves the state
        // unchanged.
        setImages((list) => (canAddImage(list.length) ? [...list, uploaded] : list));
      } catch {
        // A failure without a code ends the attempt without a message.
      }
    });

  const showCamera = () => {
    // While a picture is being added the sheet does not open at all, since `addGuard` would ignore
    // the choice made in it.
    if (addGuard.busy) return;
    // The `close` given here belongs to the dialog and hides the screen's own `close` inside this
    // callback.
    void showUnSafeAreaDialog((close) => (
      <SelectPictureSheet
        items={['拍照', '从相册中选择']}
        onTap={(position) => {
          // Position 0 is the camera and 2 the album. Any other, 1 for example, gives undefined,
          // and the sheet stays open.
          const source: PictureSource | undefined = position === 0 ? 'camera' : position === 2 ? 'album' : undefined;
          if (source === undefined) return;
          close();
          void addPicture(source);
        }}
      />
    ));
  };

  // The updater removes from the present list, not the drawn one. New pictures join at the end, so
  // one added while the sheet is open does not shift `index`. With three pictures and index 1, the
  // first and third remain.
  const _deleteImage = (index: number) => setImages((list) => removeAt(list, index));

  const deleteImageSheet = (index: number) =>
    void showUnSafeAreaDialog((close) => (
      <SelectPictureSheet
        items={['删除']}
        onTap={(position) => {
          // The sheet has one entry, at position 0; a tap reported for any other position deletes
          // nothing and leaves it open.
          if (position !== 0) return;
          _deleteImage(index);
          close();
        }}
      />
    ));

  // Strip, counter and add tile all follow the number of pictures. With two, the strip is 184 * 2
  // = 368 design pixels wide, the counter reads "选填,2/3" and the add tile shows. With three, the
  // strip is 552 wide and the tile is gone.
  return (
    <View style={styles.page}>
      <TitleAppBar
        color={WHITE}
        title="意见反馈"
        showBack
        rightWidget={
          <View style={{ opacity: submitEnabled(content) ? 1 : 0.48 }}>
            <Button text="提交" onTap={() => void _submit()} />
          </View>
        }
      />
      <KeyboardAwareScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + px(48) }]}
      >
        <AppTextInput
          {...FIELD}
          accessibilityLabel="反馈内容"
          value={content}
          onChangeText={setContent}
          placeholder="尽情的输入您要反馈的内容吧"
          maxLength={CONTENT_LIMIT}
          multiline
          numberOfLines={5}
          submitBehavior="blurAndSubmit"
          style={styles.feedback}
        />
        <View style={styles.titleRow}>
          <AppText style={styles.title}>添加图片</AppText>
          <AppText style={styles.counter}>{counterText(images.length, IMAGE_LIMIT)}</AppText>
        </View>
        <View style={styles.pictures}>
          {/* The strip is as wide as its pictures (a scroll view grows to fill its row otherwise), so the add
              tile follows the last picture. */}
          <ScrollView horizontal style={[styles.strip, { width: px(stripWidth(images.length)) }]} scrollEnabled={false}>
            {images.map((image, index) => (
              <Pressable
                key={`${index}-${image.url}`}
                onPress={() => deleteImageSheet(index)}
                accessibilityRole="imagebutton"
                accessibilityLabel={`图片${index + 1}`}
              >
                <ImageSquWidget item={image} />
              </Pressable>
            ))}
          </ScrollView>
          {showsAddTile(images.length) ? (
            <Pressable
              onPress={showCamera}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              style={styles.addTile}
            >
              <AddImageCard />
            </Pressable>
          ) : null}
        </View>
        <AppText style={styles.title}>联系方式</AppText>
        <AppText style={styles.note}>仅用于向您进一步核对相关信息并向您反馈客服意见</AppText>
        <View style={styles.contactBox}>
          <AppTextInput
            {...FIELD}
            accessibilityLabel="联系方式"
            value={contact}
            onChangeText={setContact}
            placeholder="请填写手机号或邮箱"
            maxLength={CONTACT_LIMIT}
            style={styles.contact}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The feedback field may grow from 45 * 5 = 225 to 45 * 13 = 585 design pixels. The strip has the
 * same height as its row, 250, and neither grows nor shrinks, so that the width set while drawing
 * holds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { flex: 1 },
  content: { paddingHorizontal: px(32) },
  feedback: {
    ...fontStyle(32, 45),
    color: INK,
    minHeight: px(45 * 5),
    maxHeight: px(45 * 13),
    textAlignVertical: 'top',
    paddingVertical: px(24),
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(24) },
  title: { ...fontStyle(32, 45), color: INK, fontWeight: '700' },
  counter: { ...fontStyle(26, 37), color: INK_8F, marginLeft: px(20) },
  pictures: { flexDirection: 'row', height: px(250) },
  strip: { height: px(250), flexGrow: 0, flexShrink: 0 },
  addTile: { alignSelf: 'flex-start' },
  note: { ...fontStyle(26, 37), color: INK_8F, marginTop: px(8) },
  contactBox: { marginTop: px(24), backgroundColor: PAGE_GREY, borderRadius: px(12), paddingHorizontal: px(24) },
  contact: { ...fontStyle(30, 42), color: INK, height: px(96), padding: 0, borderWidth: 0 },
});
