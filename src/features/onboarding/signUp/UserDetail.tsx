// A lead's first and last name, handed on to PIN creation.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '@/core/text';
import { CustomInputField, FONT, fs, useTheme } from '@/ui';

import { nameChange, type NameField, namesSubmitErrors } from '../shared/fieldRules';
import { ScreenFrame } from '../shared/LoaderOverlay';
import { OnboardingButton } from '../shared/OnboardingButton';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: { mobileNo?: string; countryCode?: string } };
}

export function UserDetail({ navigation, route }: Props) {
  const { colors } = useTheme().theme;
  const { height } = useWindowDimensions();
  // The names in the route are not used to fill the form.
  const [form, setForm] = useState({ firstName: '', lastName: '' });
  const [errors, setErrors] = useState({ firstName: '', lastName: '' });

  const onChange = (field: NameField) => (typed: string) => {
    const next = nameChange(field, form[field], typed);
    setForm((f) => ({ ...f, [field]: next.value }));
    setErrors((e) => ({ ...e, [field]: next.error }));
  };

  const onContinue = () => {
    if (form.firstName !== '' && form.lastName !== '') {
      navigation.navigate('CreatePin', {
        firstName: form.firstName,
        lastName: form.lastName,
        mobileNo: textOf(route.params?.mobileNo),
        countryCode: textOf(route.params?.countryCode),
      });
      return;
    }
    setErrors(namesSubmitErrors(form.firstName, form.lastName));
  };

  const field = (name: NameField, placeholder: string, first: boolean) => (
    <View style={styles.field}>
      <CustomInputField
        testID={`userDetail.${name}`}
        value={form[name]}
        onChangeText={onChange(name)}
        placeholder={placeholder}
        autoCapitalize="sentences"
        isFirstField={first}
        textAlign={form[name] === '' ? 'left' : 'center'}
        width={250}
        fontSize={fs(17)}
        color={colors.text}
        borderColor={colors.text}
        selectionColor={colors.button}
        cursorColor={colors.button}
      />
      {errors[name] !== '' ? (
        <Text testID={`userDetail.${name}.error`} style={{ color: colors.errorLabel }}>
          {errors[name]}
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
          <OnboardingButton label="Continue" width={100} height={50} labelSize={18} onPress={onContinue} />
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
