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

import { fetchSunucu } from '../core/fetchSunucu';
import { durumOf, fieldOf, textOf } from '../core/reply';
import { kurumAciklamasi, kurumAdi } from '../core/settings';
import { writeStored } from '../core/signIn';
import { showToast } from '../ui/toast';
import { isBlankField } from './loginRules';
import type { RootScreenProps } from './navigationTypes';
import { useNavigateTo } from '../navigation/useNavigateTo';

const loginLogo = require('../assets/login-logo.png');

type Props = RootScreenProps<'LoginRegisterPage'>;

export function LoginRegisterPage(_props: Props) {
  const navigateTo = useNavigateTo();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // Every tap sends its own request, and each reply is handled in full.
  async function signIn() {
    showToast('primary', 'Lütfen bekleyiniz..', 1000);
    if (isBlankField(phone) || isBlankField(password)) {
      showToast('warning', 'Tüm alanları doldurunuz', 2000);
      return;
    }
    const reply = await fetchSunucu([
      ['tel', phone],
      ['pass', password],
      ['modul', 'AOturum'],
      ['act', 'login'],
    ]);
    const durum = durumOf(reply);
    if (durum === 'hata') {
      showToast('danger', 'Giriş bilgileriniz hatalı', 2000);
      return;
    }
    if (durum !== 'tamam') return;
    showToast('success', 'Girişiniz başarılı', 2000);
    await writeStored('clientID', textOf(fieldOf(reply, 'id')));
    await writeStored('adSoyad', textOf(fieldOf(reply, 'adSoyad')));
    const logo = fieldOf(reply, 'logo');
    if (logo !== undefined && logo !== null) await writeStored('logo', textOf(logo));
    navigateTo('ModulNavigateMainPage');
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={loginLogo} style={styles.logo} resizeMode="contain" testID="login-logo" />
        <Text style={styles.title}>{kurumAdi}</Text>
        <Text style={styles.subtitle}>{kurumAciklamasi}</Text>
        <TextInput
          style={styles.input}
          placeholder="Telefon numarası"
          placeholderTextColor="#9e9e9e"
          keyboardType="numeric"
          value={phone}
          onChangeText={setPhone}
          testID="login-phone"
        />
        <TextInput
          style={styles.input}
          placeholder="Şifreniz"
          placeholderTextColor="#9e9e9e"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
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
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { width: 250, height: 120, alignSelf: 'center', marginBottom: 16 },
  title: {
    fontSize: 32,
    fontFamily: 'Roboto_medium',
    color: '#212121',
    textAlign: 'center',
  },
  subtitle: {
    fontSize: 16,
    fontFamily: 'Roboto',
    color: '#757575',
    textAlign: 'center',
    marginBottom: 28,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: '#cfd8dc',
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 14,
    fontSize: 16,
    fontFamily: 'Roboto',
    color: '#212121',
  },
  button: {
    height: 50,
    borderRadius: 6,
    backgroundColor: '#37474f',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 17, fontFamily: 'Roboto_medium' },
});
