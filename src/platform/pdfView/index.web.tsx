// The browser's PDF view: pdf.js draws each page into a canvas. The library is
// loaded when the first document opens, so it is not part of the start-up
// bundle, and runs on the page's own thread (no separate worker file to serve).
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfJs;
  })();
  return loading;
}

export function PdfView({ uri, password, style }: PdfViewProps) {
  const host = useRef<View>(null);
  const [problem, setProblem] = useState('');

  useEffect(() => {
    let cancelled = false;
    const node = host.current as unknown as HTMLElement | null;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const task = pdfjs.getDocument({ url: uri, password, isEvalSupported: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        for (let n = 1; n <= doc.numPages && !cancelled; n += 1) {
          const page = await doc.getPage(n);
          const width = node?.clientWidth || 360;
          const unscaled = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (width / unscaled.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.setAttribute('data-testid', `pdfView.page.${n}`);
          canvas.setAttribute('aria-label', `Page ${n}`);
          if (cancelled || !node) return;
          node.appendChild(canvas);
          await page.render({ canvas, canvasContext: canvas.getContext('2d') as CanvasRenderingContext2D, viewport }).promise;
        }
        if (!cancelled) node?.setAttribute('data-rendered', 'true');
      } catch (error) {
        if (!cancelled) setProblem(error instanceof Error && error.name === 'PasswordException' ? 'Wrong password' : 'Unable to show the document');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      if (node) node.replaceChildren();
    };
  }, [uri, password]);

  return (
    <ScrollView style={[styles.fill, style]} testID="pdfView">
      {problem !== '' ? <Text style={styles.problem}>{problem}</Text> : null}
      <View ref={host} testID="pdfView.pages" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, problem: { padding: 16, textAlign: 'center' } });
