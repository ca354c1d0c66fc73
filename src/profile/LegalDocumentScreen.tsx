/*
 * Loads the text of one legal document and shows it on a scrolling page. The route names the
 * document and supplies the title, which is drawn at once, while the body shows a loading line
 * until legalDocumentText resolves. A new documentType starts another load and makes the reply to
 * the earlier one void.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../api/ApiClient';
import type { RootScreenProps } from '../app/navigationTypes';
import { legalDocumentText, LOADING_TEXT } from './legalDocument';

export type LegalDocumentScreenProps = Pick<RootScreenProps<'LegalDocument'>, 'route'>;

/** One of the service's legal documents, as plain text under the title its opener gave. */
export function LegalDocumentScreen({ route }: LegalDocumentScreenProps): React.JSX.Element {
  const { documentType, title } = route.params;
  // Without a header the context holds no height; 0 then leaves just the 16 points of top padding.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const [content, setContent] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    void legalDocumentText(ApiClient, documentType).then((text) => {
      // A reply can come after unmount or after documentType has changed; dropping it keeps an
      // older document from replacing a newer one.
      if (!active) return;
      setContent(text);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, [documentType]);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: headerHeight + 16 }]}
      testID="legal-document"
    >
      <Text style={styles.title} testID="legal-title">
        {title}
      </Text>
      {loading ? (
        <Text style={styles.loading}>{LOADING_TEXT}</Text>
      ) : (
        <Text style={styles.body} testID="legal-content">
          {content}
        </Text>
      )}
    </ScrollView>
  );
}

export default LegalDocumentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#333',
    marginBottom: 20,
  },
  loading: { textAlign: 'center', color: '#999', fontSize: 15 },
  body: { fontSize: 15, lineHeight: 24, color: '#333' },
});
