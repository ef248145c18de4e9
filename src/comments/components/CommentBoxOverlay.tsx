import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { CommentTextBox, type CommentTextBoxProps } from './CommentTextBox';

/** The comment box over a darkened screen, kept above the keyboard: how a details screen writes a comment. */
export function CommentBoxOverlay(props: CommentTextBoxProps) {
  return (
    <View style={styles.veil} testID="comment-box-veil">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.boxArea}>
        <CommentTextBox {...props} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)', justifyContent: 'flex-end' },
  boxArea: { justifyContent: 'flex-end' },
});
