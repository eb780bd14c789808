// A lead typed in by hand: mobile, name, e-mail, category, status and notes. The caller creates
// it; the sheet closes once that has worked.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { FieldLabel, SheetShell } from '@/ui';
import { buildLeadInput } from '../model/leadInputs';
import { errorText } from '../model/leadsErrors';
import type { CategoryId, LeadCategory, LeadInput, LeadStatus } from '../model/leadTypes';
import { CategoryPicker } from '../pickers/CategoryPicker';
import { StatusPicker } from '../pickers/StatusPicker';
import { sheetStyles, WHITE } from './sheetStyles';

type Props = {
  visible: boolean;
  /**
   * Handed straight to the picker. The form itself never looks an id up in it.
   */
  categories: readonly LeadCategory[];
  /**
   * Raised and lowered by the caller. The form only reads it, to disable the button and swap its
   * label for a spinner.
   */
  saving: boolean;
  onClose: () => void;
  /**
   * Must reject for a failure to be seen. Unlike the category sheet there is no false result here:
   * whatever it resolves with, the sheet asks to be closed.
   */
  onSubmit: (input: LeadInput) => Promise<void>;
};

export const LEAD_FORM_TEXT = {
  title: 'New Lead',
  mobileRequired: 'Mobile number is required',
  createFailed: 'Failed to create lead',
  create: 'Create Lead',
} as const;

/**
 * Prefix for each field's testID; the pickers extend it further, as in leads.newLead.category.2.
 */
const ID = 'leads.newLead';

/**
 * Mounting on visible is the only reset the fields have, as there is no key. The caller has to let
 * visible go false between two leads; if it ignores onClose and keeps the sheet open, the text of
 * the last one stays in place.
 */
export function LeadFormSheet(props: Props) {
  return (
    <SheetShell
      visible={props.visible}
      title={LEAD_FORM_TEXT.title}
      onClose={props.onClose}
      testID={ID}
    >
      {/* Built anew for each opening, so every field starts empty. */}
      {props.visible ? <LeadForm {...props} /> : null}
    </SheetShell>
  );
}

/**
 * Collects raw text and leaves the shaping to buildLeadInput. In the tests " +1 555 " comes out as
 * "+1 555", and an untouched e-mail and notes come out as null rather than empty strings.
 */
function LeadForm({ categories, saving, onClose, onSubmit }: Props) {
  const { colors } = useTheme();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [notes, setNotes] = useState('');
  // Starts at a real status, so there is always one to send even if the picker is never touched.
  const [status, setStatus] = useState<LeadStatus>('new');
  // Null means no category, and it is accepted: the mobile is the sole field this form insists on.
  const [categoryId, setCategoryId] = useState<CategoryId | null>(null);
  const [error, setError] = useState('');

  // Validates, sends, then closes, in that order. Failures end in the error state, so the promise
  // never rejects and the button may ignore it.
  const submit = async () => {
    // Tests only that something other than spaces was typed. The format of the number is not
    // looked at here, so "abc" passes this check and goes to the caller.
    if (!mobile.trim()) {
      setError(LEAD_FORM_TEXT.mobileRequired);
      return;
    }
    // Removes the "required" message or an earlier failure before the new try, so a message on
    // screen belongs to the latest press.
    setError('');
    try {
      await onSubmit(buildLeadInput({ mobile, name, email, notes, status, categoryId }));
      // Comes after the await on purpose: closing unmounts the form, and a rejected request would
      // then have lost the typed lead.
      onClose();
    } catch (failure) {
      // The fields are untouched, so the same lead can be sent again with another press.
      setError(errorText(failure, LEAD_FORM_TEXT.createFailed));
    }
  };

  // Built on each render because the colours come from the current theme. It has to stay an array,
  // since the notes field spreads it and adds the multiline style after it.
  const fieldStyle = [
    sheetStyles.field,
    { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
  ];
  return (
    <ScrollView
      style={sheetStyles.scroll}
      contentContainerStyle={sheetStyles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <View>
        <FieldLabel>Mobile *</FieldLabel>
        <TextInput
          testID={`${ID}.mobile`}
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          placeholder="+92 300 1234567"
          placeholderTextColor={colors.textMuted}
          style={fieldStyle}
        />
      </View>
      <View>
        <FieldLabel>Name</FieldLabel>
        <TextInput
          testID={`${ID}.name`}
          value={name}
          onChangeText={setName}
          placeholder="Contact name"
          placeholderTextColor={colors.textMuted}
          style={fieldStyle}
        />
      </View>
      <View>
        <FieldLabel>Email</FieldLabel>
        <TextInput
          testID={`${ID}.email`}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          placeholder="name@example.com"
          placeholderTextColor={colors.textMuted}
          style={fieldStyle}
        />
      </View>
      <View>
        <FieldLabel>Category</FieldLabel>
        <CategoryPicker
          categories={categories}
          value={categoryId}
          onChange={setCategoryId}
          testID={`${ID}.category`}
        />
      </View>
      <View>
        <FieldLabel>Status</FieldLabel>
        <StatusPicker value={status} onChange={setStatus} testID={`${ID}.status`} />
      </View>
      <View>
        <FieldLabel>Notes</FieldLabel>
        <TextInput
          testID={`${ID}.notes`}
          value={notes}
          onChangeText={setNotes}
          placeholder="Add notes…"
          placeholderTextColor={colors.textMuted}
          multiline
          numberOfLines={3}
          style={[...fieldStyle, sheetStyles.multiline]}
        />
      </View>
      {error ? (
        <Text testID={`${ID}.error`} style={[typography.caption, { color: colors.danger }]}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID={`${ID}.submit`}
        accessibilityRole="button"
        disabled={saving}
        onPress={() => void submit()}
        style={[
          sheetStyles.button,
          { backgroundColor: colors.primary },
          saving && sheetStyles.dimmed,
        ]}
      >
        {saving ? (
          <ActivityIndicator color={WHITE} />
        ) : (
          <Text style={sheetStyles.buttonLabel}>{LEAD_FORM_TEXT.create}</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}
