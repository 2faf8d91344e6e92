// The account-opening notice's text, shared by the strategy builder and the
// family's accounts: an account is opened with the RM or the support team.
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

interface Props {
  supportEmail: string;
  style: StyleProp<TextStyle>;
  emailColor: string;
}

export function AccountOpeningText({ supportEmail, style, emailColor }: Props) {
  return (
    <Text style={style}>
      {'We are enhancing our account opening module for a better experience. Due to '}
      {'\n'}
      {'this, we request you to connect with your respective relationship managers or our support team at '}
      <Text style={{ color: emailColor }}>{supportEmail}</Text>
      {' for your account opening queries.'}
    </Text>
  );
}
