// The account-opening notice: a member's account is opened with the RM or
// the support team, whose address is a setting of the app.
import React from 'react';
import { Text } from 'react-native';

import { setting } from '@/net/settings';
import { AccountOpeningText } from '@/ui/AccountOpeningText';
import { NoticeDialog, useNoticeText } from '@/ui/NoticeDialog';
import { useTheme } from '@/ui/theme';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** the add-member form's wording (one paragraph, the address in blue) */
  form?: boolean;
}

export function AccountOpeningNotice({ visible, onClose, form = false }: Props) {
  const { colors } = useTheme().theme;
  const text = useNoticeText();
  const supportEmail = setting('SUPPORT_EMAIL');
  return (
    <NoticeDialog visible={visible} onClose={onClose} testID="accountOpeningNotice">
      {form ? (
        <Text style={text}>
          {'We are enhancing our account opening module for a better experience. Due to this, we request you to connect with your respective relationship managers or our support team at'}
          <Text style={{ color: 'blue' }}>{` ${supportEmail} `}</Text>
          {'for your account opening queries.'}
        </Text>
      ) : (
        <AccountOpeningText style={text} supportEmail={supportEmail} emailColor={colors.button} />
      )}
    </NoticeDialog>
  );
}
