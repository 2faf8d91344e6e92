import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { FONT } from './fonts';
import { HeaderBar, headerBarStyles } from './HeaderBar';
import { fs, useTheme } from './theme';

export interface CustomHeaderProps {
  /** the navigator of the screen that shows the header */
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  title?: string;
  /** set once a step can no longer be undone (a confirmed order) */
  backButtonDisable?: boolean;
  downloadButton?: boolean;
  onDownload?: () => void;
  downloadButtonStyle?: StyleProp<ViewStyle>;
  filterIcon?: boolean;
  cancelButton?: boolean;
  onCancel?: () => void;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  saveButton?: boolean;
  onSave?: () => void;
  /** true disables "Save" (named by its callers for the edit being open) */
  saveButtonEditable?: boolean;
  emailButton?: boolean;
  onEmail?: () => void;
  EmailButtonStyle?: StyleProp<ViewStyle>;
}

/** Header of stack screens: back arrow, one-line title, a few optional actions. */
export function CustomHeader(props: CustomHeaderProps) {
  const { navigation, title, backButtonDisable, downloadButton } = props;
  return (
    <HeaderBar
      navigation={navigation}
      title={title}
      backButtonDisable={backButtonDisable}
      narrowTitle={downloadButton}
      right={downloadButton ? <DownloadAction {...props} /> : <RightActions {...props} />}
    />
  );
}

function DownloadAction({ onDownload, downloadButtonStyle }: CustomHeaderProps) {
  const { colors } = useTheme().theme;
  const text: TextStyle = { color: colors.button, fontSize: fs(16) };
  return (
    <View style={styles.downloadArea}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Download PDF"
        onPress={onDownload}
        style={[styles.downloadRow, downloadButtonStyle]}
      >
        <Text style={text}> PDF (</Text>
        <MaterialCommunityIcons name="download" size={fs(20)} color={colors.button} />
        <Text style={text}>)</Text>
      </TouchableOpacity>
    </View>
  );
}

function RightActions(props: CustomHeaderProps) {
  const { navigation, filterIcon, cancelButton, onCancel, cancelButtonStyle } = props;
  const { saveButton, onSave, saveButtonEditable, emailButton, onEmail, EmailButtonStyle } = props;
  const { colors } = useTheme().theme;
  return (
    <View style={headerBarStyles.rightArea}>
      {filterIcon ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Filter" onPress={() => navigation.navigate('FilterScreen')}>
          <MaterialCommunityIcons name="filter-outline" size={20} color={colors.button} style={styles.mirrored} />
        </TouchableOpacity>
      ) : null}
      {cancelButton && onCancel ? (
        <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={cancelButtonStyle}>
          <Text style={{ color: colors.button, fontFamily: FONT.regular, fontSize: fs(15) }}>Cancel</Text>
        </TouchableOpacity>
      ) : null}
      {saveButton && onSave ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !!saveButtonEditable }}
          disabled={saveButtonEditable}
          onPress={onSave}
        >
          <Text style={{ fontSize: 15, color: saveButtonEditable ? colors.text : colors.button }}>Save</Text>
        </TouchableOpacity>
      ) : null}
      {emailButton ? (
        <TouchableOpacity accessibilityRole="button" onPress={onEmail} style={[styles.email, EmailButtonStyle]}>
          <Text style={{ color: colors.button, fontSize: fs(16), textAlign: 'right' }}>Email CML Report</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  downloadArea: { width: '35%', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  downloadRow: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  email: { width: 220, alignItems: 'flex-end' },
});
