import { Vazirmatn_400Regular, Vazirmatn_700Bold, useFonts } from '@expo-google-fonts/vazirmatn';
import { Slot } from 'expo-router';

export default function RootLayout() {
  const [loaded] = useFonts({ Vazirmatn: Vazirmatn_400Regular, 'Vazirmatn-Bold': Vazirmatn_700Bold });
  if (!loaded) return null;
  return <Slot />;
}
