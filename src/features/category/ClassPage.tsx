import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAdFeedView } from '../../ads/MyAdFeedView';
import { controllers } from '../../lib/controllers';
import { h, r, sp, w } from '../../ui/scale';
import { PageStatusBar } from '../../ui/statusBar';
import { AppText } from '../../ui/text';
import { kAppSub2TextColor, kAppTextColor, pageGradient, palette, textSize } from '../../ui/theme';
import { HomeLogic } from '../../stores/HomeLogic';
import { ClassLogic } from '../../stores/ClassLogic';
import { ClassGrid } from './tab/ClassGrid';
import { ClassList } from './tab/ClassList';

/** The notebooks tab: the covers grid, then every notebook with its countdowns. */
export const ClassPage = observer(function ClassPage() {
  const insets = useSafeAreaInsets();
  // Either store may not exist yet when this tab is the first to need it.
  const [classLogic] = useState(() =>
    controllers.putIfAbsent(ClassLogic, () => new ClassLogic(), { permanent: true }),
  );
  const [homeLogic] = useState(() =>
    controllers.putIfAbsent(HomeLogic, () => new HomeLogic(), { permanent: true }),
  );
  return (
    <LinearGradient
      colors={pageGradient.colors}
      locations={pageGradient.locations}
      style={[styles.page, { paddingTop: insets.top + h(16), paddingBottom: h(16) }]}
    >
      <PageStatusBar icons="dark" />
      <AppText style={[styles.title, { fontSize: sp(textSize.title) }]}>分类</AppText>
      <ScrollView
        testID="class-page-scroll"
        alwaysBounceVertical
        style={styles.scroll}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(12) }}
      >
        <View style={[styles.card, { borderRadius: r(12), padding: w(12) }]}>
          <ClassGrid logic={classLogic} />
        </View>
        <MyAdFeedView scene="分类页面" />
        <ClassList classLogic={classLogic} homeLogic={homeLogic} />
      </ScrollView>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: '500', color: kAppTextColor, textAlign: 'center' },
  scroll: { flex: 1 },
  card: {
    backgroundColor: palette.white,
    shadowColor: kAppSub2TextColor,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
