import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { Button } from '../ui/buttons/Button';
import { CVButton } from '../ui/buttons/CVButton';
import { Block } from '../ui/cards/Block';
import { shortenEmail } from '../ui/device/shorten';
import { VerticalArrowIcon } from '../ui/icons/VerticalArrowIcon';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { Typography } from '../ui/inputs/Typography';
import { Loader } from '../ui/loader/Loader';
import { NewAccountTableItem } from '../ui/rows/NewAccountTableItem';
import { TableItem } from '../ui/rows/TableItem';
import { SharingSwitch } from '../ui/switches/SharingSwitch';
import { SwitchSelector } from '../ui/switches/SwitchSelector';
import { theme } from '../ui/theme';

const SELECTOR_OPTIONS = [
  { key: 'up', icon: <VerticalArrowIcon /> },
  { key: 'down', icon: <VerticalArrowIcon down /> },
];

/** The kit's pieces side by side, as the web build shows them before the real screens land. */
export function KitShowcase() {
  const [name, setName] = useState('');
  const [linkAccess, setLinkAccess] = useState(true);
  const [direction, setDirection] = useState('up');

  return (
    <ScrollView testID="kit-showcase" style={styles.scroll} contentContainerStyle={styles.content}>
      <CVButton onPress={() => showAlert('Kit', 'The platform alert')}>
        <Typography text="Show alert" style={styles.cvLabel} />
      </CVButton>
      <Button title="Download" background={theme.newBlue} textColor={theme.white} />
      <Button title="Convert File" disabled />
      <View style={styles.switchRow}>
        <SharingSwitch value={linkAccess} onChange={setLinkAccess} />
        <View style={styles.selector}>
          <SwitchSelector options={SELECTOR_OPTIONS} initial={direction} onSelect={setDirection} />
        </View>
      </View>
      <View style={styles.field}>
        <CVTextInput placeholder="Name" value={name} handleChange={setName} />
      </View>
      <View style={styles.card}>
        <Block isView radius="medium">
          <NewAccountTableItem text="Email" info={shortenEmail('annika@corvane.test')} />
          <NewAccountTableItem text="Language" info="English" isLast />
        </Block>
      </View>
      <View style={styles.card}>
        <Block isView>
          <TableItem text="Pictures" />
          <TableItem text="Documents" isLast withRightIcon={false} />
        </Block>
      </View>
      <View style={styles.loader}>
        <Loader />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {
    alignSelf: 'stretch',
    flexGrow: 0,
  },
  content: {
    padding: 16,
    gap: 12,
  },
  cvLabel: {
    fontSize: 14,
    color: theme.textBlack,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  selector: {
    flex: 1,
  },
  field: {
    position: 'relative',
  },
  card: {
    flexDirection: 'row',
  },
  loader: {
    alignItems: 'center',
  },
});
