/*
 * Puts the app's text field variants on one page, each with its own controller and some with input
 * formatters. Typed text reaches the page through onChange on the code and search fields, and the
 * readouts show what was reported. The paste and clear buttons go the other way and change a field
 * through its controller. That makes it possible to compare typing with changes made from code.
 */
import { Banknote, CircleX, QrCode, Search } from '../icons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { tr } from '../../language/messages';
import { CustomTextField as BaseCustomTextField } from '../../base_widget/custom_textfield';
import { dp, sp } from '../../utils/src/dp';
import { CustomTextField } from '../custom_textfield';
import { BaseTextFiled, GetTextFiled } from '../text_filed';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  PatternInputFormatter,
  TextEditingController,
} from '../text_filed_editing';
import { demoStyles, Readout } from './showcase_parts';

/**
 * Built once at module level, so the fields get the same formatter arrays on every render. This
 * one serves two different field components, which lets their handling of the same rules be
 * compared.
 */
const code = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const amount = [PatternInputFormatter.decimal(2)];
/**
 * The pattern describes a single permitted character, with no anchors or length; this list sets no
 * limit on how long the text may be.
 */
const letters = [FilteringTextInputFormatter.allow(/[0-9a-zA-Z]/)];

export function FieldsDemo() {
  // Created together in a lazy initializer: a controller made anew on each render would not be the
  // one whose text the user has been editing.
  const [controllers] = useState(() => ({
    code: new TextEditingController(),
    amount: new TextEditingController(),
    search: new TextEditingController(),
    box: new TextEditingController(),
    invite: new TextEditingController(),
  }));
  // Keeps the text of every onChange call in order, not just the latest, so the readout reveals a
  // repeated or absent report, for instance after the paste button calls setText. The updater form
  // appends to the newest list, so two reports before a render are both kept.
  const [changes, setChanges] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // Computed during render because sp() depends on the window width: with the design width of 375,
  // sp(14) is 14 on a 375-wide window and 14 * 750 / 375 = 28 on a 750-wide one. A module constant
  // would keep the size of the moment it was loaded.
  const text = { fontSize: sp(14), color: '#061237' };
  const hint = { fontSize: sp(14), color: '#B5BBC6' };
  return (
    <View style={demoStyles.section} testID="fields-demo">
      <Text style={demoStyles.caption}>CustomTextField · digits, at most 6</Text>
      <View style={demoStyles.card}>
        <CustomTextField
          controller={controllers.code}
          hintText={tr('请输入验证码')}
          hintStyle={hint}
          inputFormatter={code}
          keyboardType="number-pad"
          onChange={(t) => setChanges((c) => [...c, t])}
          style={text}
          iconMaxWidth={dp(40)}
          suffixIcon={
            <Pressable onPress={() => controllers.code.setText('123456')} testID="tf-code-paste">
              <Text style={{ color: '#1f5eff', fontSize: sp(14) }}>{tr('粘贴')}</Text>
            </Pressable>
          }
          testID="tf-code"
        />
      </View>
      <Readout label="onChange" value={changes.join(',')} testID="tf-code-changes" />
      <Text style={demoStyles.caption}>CustomTextField · two decimal places</Text>
      <View style={demoStyles.card}>
        <CustomTextField
          controller={controllers.amount}
          hintText={tr('请输入')}
          hintStyle={hint}
          inputFormatter={amount}
          keyboardType="decimal-pad"
          onChange={null}
          style={text}
          prefixIcon={<Banknote size={18} color="#061237" />}
          testID="tf-amount"
        />
      </View>
      <Text style={demoStyles.caption}>GetTextFiled</Text>
      <GetTextFiled
        controller={controllers.search}
        hintText={tr('搜索')}
        icon={<Search size={dp(24)} color="#061237" />}
        onChange={setSearch}
        trailing={
          <Pressable
            onPress={() => {
              // The controller empties the field and setSearch empties the readout; doing both
              // means the readout does not depend on clear() calling onChange.
              controllers.search.clear();
              setSearch('');
            }}
            testID="tf-search-clear"
          >
            <CircleX size={dp(18)} color="#FFFFFF" fill="#B5BBC6" />
          </Pressable>
        }
        padding={dp(15)}
        testID="tf-search"
      />
      <Readout label="search" value={search} testID="tf-search-value" />
      <Text style={demoStyles.caption}>BaseTextFiled · digits, at most 6</Text>
      <BaseTextFiled
        controller={controllers.box}
        hintText={tr('请输入验证码')}
        inputFormatter={code}
        testID="tf-box"
      />
      <Text style={demoStyles.caption}>base CustomTextField · letters and digits</Text>
      <View style={demoStyles.card}>
        <BaseCustomTextField
          controller={controllers.invite}
          hintText={tr('请输入您的邀请码')}
          hintStyle={hint}
          keyboardType="email-address"
          style={text}
          iconMaxWidth={dp(20)}
          inputFormatter={letters}
          suffixIcon={<QrCode size={30} color="#061237" />}
          testID="tf-invite"
        />
      </View>
    </View>
  );
}
