import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { ALL_CATEGORY, type HomeLogic } from '../../../stores/HomeLogic';
import type { ClassLogic } from '../../../stores/ClassLogic';
import { ClassListItem } from './ClassListItem';
import { summarizeByCategory } from './classSummary';

/** "全部" with every countdown, then each notebook with the countdowns filed under its name. */
export const ClassList = observer(function ClassList({
  classLogic,
  homeLogic,
}: {
  classLogic: ClassLogic;
  homeLogic: HomeLogic;
}) {
  const items = homeLogic.items;
  const summaries = summarizeByCategory(items);
  return (
    <View>
      <ClassListItem
        testID="class-row-all"
        name={ALL_CATEGORY}
        count={items.length}
        // Only countdowns without a notebook are featured here, though all of them are counted.
        featured={summaries.get(ALL_CATEGORY)?.featured}
      />
      {classLogic.classes.map((item, index) => {
        const summary = summaries.get(item.name);
        return (
          <ClassListItem
            key={item.id}
            testID={`class-row-${index}`}
            name={item.name}
            count={summary?.count ?? 0}
            featured={summary?.featured}
            item={item}
            index={index}
          />
        );
      })}
    </View>
  );
});
