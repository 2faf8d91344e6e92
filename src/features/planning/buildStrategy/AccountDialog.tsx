import React from 'react';
import { Text } from 'react-native';

import { AccountOpeningText } from '@/ui/AccountOpeningText';
import { NoticeDialog, useNoticeText } from '@/ui/NoticeDialog';
import { useTheme } from '@/ui/theme';

import { MANDATORY_FIELDS_MESSAGE } from '../retirement/retirementForm';

interface Props {
  visible: boolean;
  /** the account-opening notice, else the mandatory-field text */
  openAccountVisible: boolean;
  supportEmail: string;
  onClose: () => void;
}

/** The builder's notice. */
export function AccountDialog({ visible, openAccountVisible, supportEmail, onClose }: Props) {
  const { colors } = useTheme().theme;
  const text = useNoticeText();
  return (
    <NoticeDialog visible={visible} onClose={onClose} testID="buildWealthStrategy.dialog">
      {openAccountVisible ? (
        <AccountOpeningText style={text} supportEmail={supportEmail} emailColor={colors.button} />
      ) : (
        <Text style={text}>{MANDATORY_FIELDS_MESSAGE}</Text>
      )}
    </NoticeDialog>
  );
}
