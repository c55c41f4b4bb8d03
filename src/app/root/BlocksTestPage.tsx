/**
 * A page of local test builds only (the web build against the fake servers): the shared
 * navigation blocks in a real stack, for the browser tests, until real screens host them.
 */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheetMenu, type MenuAction } from '@/app/menus';
import {
  BreadcrumbHeaderTitle,
  createBreadcrumbTree,
  getNavigatorTheme,
  stackOptionsCommon,
  type Breadcrumb,
} from '@/app/navigation';
import { Setting } from '@/app/settingRows';
import { Button, BottomSheetProvider, useBottomSheet, useTheme } from '@/kit';

const BlocksNodes = gql`
  query BlocksNodes {
    nodesPartial(root_node_id: 0, layers: 5) @client {
      nodes {
        id
        title
        kind
        depth
        lft
        rgt
        breadcrumb_data
      }
    }
  }
`;

/**
 * Each level may be missing or null, so the screen reads through optional chaining and falls back
 * to an empty list.
 */
type NodesData = { nodesPartial?: { nodes?: Breadcrumb[] | null } | null };

const Stack = createNativeStackNavigator();

/**
 * Exactly thirty characters, spaces included, as the text itself says. It reaches the first screen
 * as its `title` param, so a reworded title should keep that length.
 */
export const BLOCKS_TITLE = 'a thirty character long header';

const SORT_OPTIONS = [
  { label: 'Newest first', value: 'new' },
  { label: 'Oldest first', value: 'old' },
  { label: 'Most replies', value: 'replies' },
];

/**
 * Holds the state that the rows and menus change and prints it as text, so a test can read the
 * effect of a press from `blocks-changes` and `blocks-chosen`.
 */
function BlocksScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const theme = useTheme();
  const { showBottomSheet, hideBottomSheet } = useBottomSheet();
  const [notify, setNotify] = useState<boolean>(false);
  const [sort, setSort] = useState('old');
  // One counter shared by the rows that are given a callback here. The info and link rows get
  // none, so pressing them leaves it as it was.
  const [changes, setChanges] = useState(0);
  // 'none' equals no action's value, so the first menu opens with a value that matches neither
  // entry.
  const [chosen, setChosen] = useState('none');
  const { data } = useQuery<NodesData>(BlocksNodes);
  const nodes = data?.nodesPartial?.nodes ?? [];
  // Takes the first match in list order. `Number` lets a depth arrive as text: "2" passes and 1
  // does not, while a missing depth becomes NaN and fails. Without a match, or before the data
  // arrives, the forum button is not drawn.
  const subForum = nodes.find((n) => n.kind === 'Forum' && Number(n.depth) >= 2);

  const openMenu = (forceIos: boolean) => {
    // The label doubles as the value, so the label stored in `chosen` can be matched with an
    // action at the next opening.
    const actions: MenuAction[] = ['Watch', 'Share'].map((label) => ({
      label,
      value: label,
      icon: label === 'Watch' ? 'eye' : 'share',
      onPress: () => {
        setChosen(label);
        hideBottomSheet();
      },
    }));
    showBottomSheet({
      snapPoints: [300, 0],
      animationType: 'none',
      // The closure keeps the `chosen` of the draw in which the menu was opened. After Share is
      // pressed the sheet hides, and the next opening passes 'Share'.
      renderContent: () => (
        <BottomSheetMenu actions={actions} value={chosen} forceIos={forceIos} onClose={hideBottomSheet} />
      ),
    });
  };

  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} contentContainerStyle={styles.page}>
      <Text testID="blocks-changes">changes: {changes}</Text>
      <Setting
        type="switch"
        label="Notifications"
        value={notify}
        icon={<MaterialCommunityIcons name="bell" />}
        onChange={({ value }) => {
          setNotify(Boolean(value));
          // The updater form counts from the latest value, so two changes before a redraw still
          // add two.
          setChanges((n) => n + 1);
        }}
      />
      <Setting type="info" label="Version" value="4.2.0" />
      <Setting type="infoCustom" label="Cache" value="2 MB" onPress={() => setChanges((n) => n + 1)} />
      <Setting type="touchable" label="Clear history" onPress={() => setChanges((n) => n + 1)} />
      <Setting type="link" label="Help centre" href="https://help.example.com/start" />
      <Setting type="link" label="Unsafe link" href="javascript:alert(1)" />
      <Setting type="custom" label="Alerts" badge={3} onPress={() => setChanges((n) => n + 1)} />
      <Setting
        type="menu"
        label="Sort order"
        value={sort}
        options={SORT_OPTIONS}
        onChange={({ value }) => {
          setSort(String(value));
          setChanges((n) => n + 1);
        }}
      />
      <Text testID="blocks-chosen">chosen: {chosen}</Text>
      <View style={styles.buttons}>
        <Button mode="outlined" accessibilityLabel="iOS look" onPress={() => openMenu(true)}>
          iOS look
        </Button>
        <Button mode="outlined" accessibilityLabel="Android look" onPress={() => openMenu(false)}>
          Android look
        </Button>
        {subForum ? (
          <Button
            mode="contained"
            accessibilityLabel="Open forum page"
            onPress={() =>
              navigation.navigate('Node', {
                id: subForum.id,
                title: subForum.title,
                kind: subForum.kind,
                depth: subForum.depth,
                lft: subForum.lft,
                breadcrumbs: createBreadcrumbTree({
                  depth: subForum.depth,
                  lft: subForum.lft,
                  breadcrumb_data: subForum.breadcrumb_data as Record<string, Breadcrumb>,
                  nodes,
                  node: subForum,
                }),
                full_node_list: nodes,
              })
            }
          >
            Open forum page
          </Button>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Shows what arrived through the route params. Titles A and B give "trail: A > B"; missing params
 * or breadcrumbs leave the trail empty instead of throwing.
 */
function NodePage({ route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as { title?: string; breadcrumbs?: Breadcrumb[] };
  return (
    <View style={styles.page}>
      <Text testID="node-page">forum page: {params.title}</Text>
      <Text testID="node-trail">trail: {(params.breadcrumbs ?? []).map((c) => c.title).join(' > ')}</Text>
    </View>
  );
}

/**
 * The sheet provider wraps the navigator because `BlocksScreen` calls `useBottomSheet` from inside
 * it. The name 'Node' must stay equal to the one that screen navigates to. With `documentTitle`
 * disabled, the container leaves the browser tab's title alone.
 */
export function BlocksTestPage() {
  const theme = useTheme();
  return (
    <NavigationContainer theme={getNavigatorTheme(theme)} documentTitle={{ enabled: false }}>
      <BottomSheetProvider>
        <View style={styles.fill}>
          <Stack.Navigator
            screenOptions={({ route, navigation }) => stackOptionsCommon({ theme, route, navigation })}
          >
            <Stack.Screen name="Blocks" component={BlocksScreen} initialParams={{ title: BLOCKS_TITLE }} />
            <Stack.Screen
              name="Node"
              component={NodePage}
              options={({ route }) => ({
                // A screen's own options win over the navigator's `screenOptions`, so this page
                // alone swaps the common title for the breadcrumb one, fed by the same route
                // params.
                headerTitle: (props) => <BreadcrumbHeaderTitle route={route} tintColor={props.tintColor} />,
              })}
            />
          </Stack.Navigator>
        </View>
      </BottomSheetProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16 },
  buttons: { gap: 8, marginTop: 16 },
});
