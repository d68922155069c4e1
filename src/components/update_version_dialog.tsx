import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckVersion } from '@/model/check_version';
import { openInBrowser } from '@/platform/open_browser';
import { showDialog } from '@/router/dialog_route';

import { AppText } from './app_text';
import { ButtonType, DialogButton, type DialogGradient } from './dialog_button';
import { DialogCard } from './dialog_card';
import { BRAND_GRADIENT, DIALOG_TEXT } from './palette';
import { fontStyle, px } from './sizes';

/** What the dialog reads of the update check's answer. */
export type VersionInfo = Pick<CheckVersion, 'latestVersionUrl' | 'forceUpdate' | 'latestVersionDescription'>;

export type UpdateVersionDialogProps = {
  title: string;
  confirmText: string;
  cancelText: string;
  info: VersionInfo;
};

/**
 * The download address to hand to the system browser: only a web address (http or https with a host);
 * anything else, an absent address included, opens nothing.
 */
export function downloadAddress(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  return /^https?:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(address) ? address : undefined;
}

/** The confirm button runs from top to bottom, the brand colours the other way round. */
const UPDATE_GRADIENT: DialogGradient = { colors: [BRAND_GRADIENT[1], BRAND_GRADIENT[0]] };

/** Only a forceUpdate of true is compulsory; an absent one is not. */
export function isForced(info: VersionInfo): boolean {
  return info.forceUpdate === true;
}

/** Tells of a newer version; a compulsory one offers only the download and never closes. */
export function UpdateVersionDialog({
  title,
  confirmText,
  cancelText,
  info,
  close,
}: UpdateVersionDialogProps & { close: () => void }) {
  const forced = isForced(info);

  const _createButtom = (label: string, type: ButtonType) => {
    const _buttonBehavior = () => {
      if (type === ButtonType.cancle) {
        close();
        return;
      }
      const address = downloadAddress(info.latestVersionUrl);
      // The dialog stays as it is whatever the browser does.
      if (address !== undefined) openInBrowser(address);
    };
    return (
      <DialogButton
        label={label}
        type={type}
        onPress={_buttonBehavior}
        style={forced ? styles.forcedCell : styles.cell}
        gradient={UPDATE_GRADIENT}
      />
    );
  };

  return (
    <DialogCard
      height={444}
      title={title}
      buttons={
        forced ? (
          <View style={styles.forcedRow}>{_createButtom(confirmText, ButtonType.confirm)}</View>
        ) : (
          <View style={styles.row}>
            {_createButtom(cancelText, ButtonType.cancle)}
            <View style={styles.gap} />
            {_createButtom(confirmText, ButtonType.confirm)}
          </View>
        )
      }
    >
      <AppText style={styles.description}>{info.latestVersionDescription ?? ''}</AppText>
    </DialogCard>
  );
}

/**
 * Shows the dialog; only "下次更新" closes it (never the back key or a tap outside), and a compulsory update
 * keeps it for good. Resolves when it closes.
 */
export function showUpdateVersionDialog(props: UpdateVersionDialogProps): Promise<void> {
  return showDialog<void>((close) => <UpdateVersionDialog {...props} close={() => close()} />, {
    dismissible: false,
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  description: { ...fontStyle(28, 40), color: DIALOG_TEXT },
  row: { flexDirection: 'row', marginTop: px(44) },
  forcedRow: { flexDirection: 'row', justifyContent: 'center', marginTop: px(44) },
  gap: { width: px(24) },
  cell: { flex: 1 },
  forcedCell: { width: px(240) },
});
