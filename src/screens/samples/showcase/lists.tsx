/*
 * Builds four list screens over one constant set of people: single selection, starring, swipe
 * actions and expanding rows. Each body records what the user did as names held in state, never
 * changing the people themselves, and works out the look of a row by comparing its name with that
 * state. The name is therefore both the React key and the identity of a row. The two screens with
 * avatars share one helper component, and the default export passes the bodies to
 * `showcaseScreen`.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';
import { Avatar, Colors, Drawer, ListItem, Text, View } from 'react-native-ui-lib';

import { showcaseScreen } from './ShowcasePage';

/**
 * Names must be unique: two people with the same name would share a key and be selected, starred
 * or archived together.
 */
const PEOPLE = [
  { name: 'Andi Rahman', role: 'Sales', colour: '#3366FF' },
  { name: 'Budi Santoso', role: 'Service', colour: '#00A86B' },
  { name: 'Citra Dewi', role: 'Finance', colour: '#F28C28' },
  { name: 'Dewi Lestari', role: 'Warehouse', colour: '#8E44AD' },
  { name: 'Eko Prasetyo', role: 'Sales', colour: '#D32F2F' },
];

/**
 * Takes the first character of each word, so 'Ab Cd' gives 'AC'. A double space yields an empty
 * part whose first character is undefined, and `join` turns that into nothing, so extra spaces do
 * no harm.
 */
const initials = (name: string) =>
  name
    .split(' ')
    .map((part) => part[0])
    .join('');

/**
 * Renders itself as the left part of a row, so it belongs directly inside a `ListItem`. The
 * callers choose the size to suit their row: 40 in a row 64 high, 44 in one 72 high.
 */
function PersonAvatar({ person, size }: { person: (typeof PEOPLE)[number]; size: number }) {
  return (
    <ListItem.Part left>
      <Avatar
        label={initials(person.name)}
        backgroundColor={person.colour}
        labelColor={Colors.white}
        size={size}
        containerStyle={{ marginHorizontal: 16 }}
      />
    </ListItem.Part>
  );
}

function BasicListBody() {
  // Holds one name or undefined, so picking a row clears the previous one. The inline `renderItem`
  // is a new function on each render, which is what makes the list redraw its rows; a version kept
  // stable across renders would need `extraData` to pass on the change.
  const [picked, setPicked] = useState<string>();
  return (
    <FlatList
      data={PEOPLE}
      keyExtractor={(person) => person.name}
      renderItem={({ item }) => (
        <ListItem
          height={56}
          onPress={() => setPicked(item.name)}
          containerStyle={{
            paddingHorizontal: 16,
            backgroundColor: picked === item.name ? Colors.violet80 : undefined,
          }}
        >
          <ListItem.Part middle column>
            <Text showcaseHeading>{item.name}</Text>
            <Text showcaseNote grey30>
              {item.role}
            </Text>
          </ListItem.Part>
        </ListItem>
      )}
    />
  );
}

function ContactsListBody() {
  // Works as a set of names kept in an array. Pressing a row removes its name if present and
  // appends it otherwise, building a new array each time, since React skips an update that returns
  // the same reference.
  const [starred, setStarred] = useState<string[]>([]);
  return (
    <FlatList
      data={PEOPLE}
      keyExtractor={(person) => person.name}
      renderItem={({ item }) => (
        <ListItem
          height={64}
          onPress={() =>
            setStarred((all) =>
              all.includes(item.name) ? all.filter((n) => n !== item.name) : [...all, item.name],
            )
          }
        >
          <PersonAvatar person={item} size={40} />
          <ListItem.Part
            middle
            containerStyle={{ borderBottomWidth: 1, borderColor: Colors.grey70, paddingRight: 16 }}
          >
            <Text showcaseHeading>{item.name}</Text>
            <Text showcaseNote>{starred.includes(item.name) ? '★' : '☆'}</Text>
          </ListItem.Part>
        </ListItem>
      )}
    />
  );
}

const MESSAGES = [
  'Is the blue hatchback still in stock?',
  'The invoice is attached.',
  'Delivery moved to Friday.',
  'Thanks for the test drive!',
  'Can we meet at the branch?',
];

function ConversationListBody() {
  // Can hold the same name more than once, as a press and the swipe action both append without
  // checking. It is read through `includes` alone, so duplicates change nothing on screen.
  const [read, setRead] = useState<string[]>([]);
  const [archived, setArchived] = useState<string[]>([]);
  return (
    <FlatList
      data={PEOPLE.filter((person) => !archived.includes(person.name))}
      keyExtractor={(person) => person.name}
      renderItem={({ item, index }) => (
        <Drawer
          rightItems={[
            {
              text: 'Archive',
              background: Colors.red30,
              // Appending the name makes the filter on `data` drop the row at the next render. No
              // code here takes a name out again, so the row stays away until the screen is
              // mounted afresh.
              onPress: () => setArchived((all) => [...all, item.name]),
            },
          ]}
          leftItem={{
            text: 'Read',
            background: Colors.green30,
            onPress: () => setRead((all) => [...all, item.name]),
          }}
        >
          <ListItem
            height={72}
            onPress={() => setRead((all) => [...all, item.name])}
            containerStyle={{ backgroundColor: Colors.white }}
          >
            <PersonAvatar person={item} size={44} />
            <ListItem.Part middle column containerStyle={{ paddingRight: 16 }}>
              <Text
                showcaseHeading
                style={{ fontWeight: read.includes(item.name) ? '400' : '700' }}
              >
                {item.name}
              </Text>
              <Text showcaseNote grey30 numberOfLines={1}>
                {MESSAGES[index % MESSAGES.length]}
              </Text>
            </ListItem.Part>
          </ListItem>
        </Drawer>
      )}
    />
  );
}

function ListItemsBody() {
  // A single name, so at most one row is open. Tapping the open row clears it, and tapping another
  // moves it there. The row height switches between 60 and 90 along with it, to make room for the
  // second line of text.
  const [open, setOpen] = useState<string>();
  return (
    <View>
      {PEOPLE.slice(0, 3).map((person) => (
        <ListItem
          key={person.name}
          height={open === person.name ? 90 : 60}
          onPress={() => setOpen(open === person.name ? undefined : person.name)}
          containerStyle={{
            paddingHorizontal: 16,
            borderBottomWidth: 1,
            borderColor: Colors.grey70,
          }}
        >
          <ListItem.Part middle column>
            <Text showcaseHeading>{person.name}</Text>
            {open === person.name ? (
              <Text showcaseNote grey30>{`${person.role} team, tap again to close`}</Text>
            ) : null}
          </ListItem.Part>
          <ListItem.Part right>
            <Text showcaseNote grey30>
              {open === person.name ? '−' : '+'}
            </Text>
          </ListItem.Part>
        </ListItem>
      ))}
    </View>
  );
}

/**
 * All four bodies are registered as `fixed`, and the keys equal the names that menu.ts gives its
 * `lists` helper.
 */
export default {
  BasicList: showcaseScreen('Basic List', BasicListBody, { fixed: true }),
  ContactsList: showcaseScreen('Contacts List', ContactsListBody, { fixed: true }),
  ConversationList: showcaseScreen('Conversation List', ConversationListBody, { fixed: true }),
  ListItems: showcaseScreen('List Items', ListItemsBody, { fixed: true }),
};
