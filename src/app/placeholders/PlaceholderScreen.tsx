import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/ui/theme';

import type { RouteSpec } from '../routeTable';

interface Props {
  route: { name: string; params?: Record<string, unknown> };
}

/**
 * Stands in for a page whose feature is not built yet: it shows the route's
 * name and the route parameters that page reads, so navigation can be
 * followed end to end.
 */
export function makePlaceholder(entry: RouteSpec) {
  function Placeholder({ route }: Props) {
    const color = useTheme().theme.colors.text;
    const params = route.params ?? {};
    return (
      <ScrollView contentContainerStyle={styles.body} testID={`placeholder.${entry.name}`}>
        <Text style={[styles.title, { color }]}>{entry.name}</Text>
        {entry.params.map((p) => (
          <Text key={p} style={[styles.param, { color }]}>
            {p}: {p in params ? JSON.stringify(params[p]) : '(absent)'}
          </Text>
        ))}
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${entry.name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 8 },
  title: { fontSize: 20 },
  param: { fontSize: 13, opacity: 0.8 },
});
