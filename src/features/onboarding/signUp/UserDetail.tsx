// A lead's first and last name, handed on to PIN creation.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomInputField, FONT, fs, useTheme } from '@/ui';

import type { NameField } from '../shared/fieldRules';
import { ScreenFrame } from '../shared/LoaderOverlay';
import { OnboardingButton } from '../shared/OnboardingButton';
import { type UserDetailRoute, useUserDetail } from './useUserDetail';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: UserDetailRoute;
}

export function UserDetail({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  const names = useUserDetail(navigation, route);

  const field = (name: NameField, placeholder: string, first: boolean) => (
    <View style={styles.field}>
      <CustomInputField
        testID={`userDetail.${name}`}
        value={names.form[name]}
        onChangeText={names.onChange(name)}
        placeholder={placeholder}
        autoCapitalize="sentences"
        isFirstField={first}
        textAlign={names.form[name] === '' ? 'left' : 'center'}
        width={250}
        fontSize={fs(17)}
        color={colors.text}
        borderColor={colors.text}
        selectionColor={colors.button}
        cursorColor={colors.button}
      />
      {names.errors[name] !== '' ? (
        <Text testID={`userDetail.${name}.error`} style={{ color: colors.errorLabel }}>
          {names.errors[name]}
        </Text>
      ) : null}
    </View>
  );

  return (
    <ScreenFrame testID="userDetail">
      <View style={[styles.body, { marginTop: height * 0.09 }]}>
        <Text style={[styles.title, { color: colors.text, fontSize: fs(20) }]}>{'Do tell us a little \n about yourself'}</Text>
        {field('firstName', 'First Name', true)}
        {field('lastName', 'Last Name', false)}
        <View style={styles.field}>
          <OnboardingButton label="Continue" width={100} height={50} labelSize={18} onPress={names.onContinue} />
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { fontFamily: FONT.regular, textAlign: 'center' },
  field: { marginTop: 24, alignItems: 'center' },
});
