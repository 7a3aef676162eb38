import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { actions, type SignInReply } from '../contract';
import { kurumAciklamasi, kurumAdi } from '../core/institution';
import { callPanel, valueOf } from '../core/panel';
import { isConnectionFailure } from '../core/panelResult';
import { writeSignIn, type SignInEntry } from '../core/signIn';
import { colours, fonts } from '../ui/theme';
import { showToast } from '../ui/toast';
import { BottomInset } from '../ui/safeArea';
import { isBlankField } from './loginRules';

const loginLogo = require('../assets/login-logo.png');

const CONNECTION_FAILED =
  'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.';

type Props = {
  // The phone typed on the login screen this one takes the place of.
  initialPhone?: string;
  // After the sign-in is stored; given the phone as typed.
  onSignedIn: (phone: string) => void;
  // Once the logo has loaded or failed.
  onLogoSettled?: () => void;
};

// The login screen itself, apart from navigation: a signed-out start draws it before the
// navigation code has loaded, and the root stack's route draws it afterwards.
export function LoginScreen({ initialPhone = '', onSignedIn, onLogoSettled }: Props) {
  const [phone, setPhone] = useState(initialPhone);
  const [password, setPassword] = useState('');

  // Every tap sends its own request, and each reply is handled in full.
  async function signIn() {
    showToast('primary', 'Lütfen bekleyiniz..', 1000);
    if (isBlankField(phone) || isBlankField(password)) {
      showToast('warning', 'Tüm alanları doldurunuz', 2000);
      return;
    }
    const call = await callPanel(actions.login, { tel: phone, pass: password });
    if (isConnectionFailure(call)) {
      showToast('danger', CONNECTION_FAILED, 2000);
      return;
    }
    const reply = valueOf(call);
    const durum = reply?.durum;
    if (durum === 'hata') {
      showToast('danger', 'Giriş bilgileriniz hatalı', 2000);
      return;
    }
    const entries = reply !== undefined && durum === 'tamam' ? signInEntries(reply) : undefined;
    if (!entries) return;
    if (!(await writeSignIn(entries))) {
      showToast('danger', 'Giriş kaydedilemedi, lütfen tekrar deneyiniz', 2000);
      return;
    }
    showToast('success', 'Girişiniz başarılı', 2000);
    // Whoever holds the phone after a logout must type the password again.
    setPassword('');
    onSignedIn(phone);
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={loginLogo}
          style={styles.logo}
          resizeMode="contain"
          aria-hidden
          testID="login-logo"
          onLoadEnd={onLogoSettled}
        />
        <Text style={styles.title} accessibilityRole="header">
          {kurumAdi}
        </Text>
        <Text style={styles.subtitle}>{kurumAciklamasi}</Text>
        <TextInput
          style={styles.input}
          placeholder="Telefon numarası"
          accessibilityLabel="Telefon numarası"
          placeholderTextColor={colours.grey500}
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
          testID="login-phone"
        />
        <TextInput
          style={styles.input}
          placeholder="Şifreniz"
          accessibilityLabel="Şifreniz"
          placeholderTextColor={colours.grey500}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          // The keyboard's go key, and Enter in the browser, sign in as the button does.
          returnKeyType="go"
          onSubmitEditing={() => void signIn()}
          testID="login-password"
        />
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          onPress={() => void signIn()}
          testID="login-submit"
        >
          <Text style={styles.buttonText}>Giriş Yap</Text>
        </Pressable>
        <BottomInset />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The stored sign-in a success reply gives, in the order it is written; none without a
// usable id (a text, even empty, or a number), since such a reply signs no one in.
function signInEntries({ id, adSoyad, logo }: SignInReply): SignInEntry[] | undefined {
  if (id === undefined) return undefined;
  const entries: SignInEntry[] = [
    ['clientID', id],
    ['adSoyad', adSoyad],
  ];
  if (logo !== undefined) entries.push(['logo', logo]);
  return entries;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 250, height: 120, alignSelf: 'center', marginBottom: 16 },
  title: {
    fontSize: 32,
    fontFamily: fonts.medium,
    color: colours.grey900,
    textAlign: 'center',
  },
  subtitle: {
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colours.grey600,
    textAlign: 'center',
    marginBottom: 28,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colours.blueGrey100,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 14,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colours.grey900,
  },
  button: {
    minHeight: 50,
    borderRadius: 6,
    backgroundColor: colours.blueGrey800,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: colours.white, fontSize: 17, fontFamily: fonts.medium },
});
