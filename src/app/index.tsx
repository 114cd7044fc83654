import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>کاولون تیرش</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Vazirmatn', fontSize: 28, writingDirection: 'rtl' },
});
