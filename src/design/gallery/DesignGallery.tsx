/*
 * Renders one long page of sample controls under section headings, with made-up values written
 * inline. Four inputs and a press counter keep their state in the page component; the other
 * callbacks do nothing, show a toast, or open and close the sheet. Text variants and icons are
 * listed from the design tables themselves, so a new entry in either shows up without an edit
 * here. The page mounts its own toast host but no sheet provider, so it has to be rendered under a
 * BottomSheetProvider.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../controls/Button';
import { Header } from '../controls/Header';
import { IconButton } from '../controls/IconButton';
import { Input } from '../controls/Input';
import { iconNames } from '../icons/glyphs';
import { Icon } from '../primitives/Icon';
import { Text } from '../primitives/Text';
import { Avatar } from '../surfaces/Avatar';
import { BottomSheet, type BottomSheetHandle } from '../surfaces/BottomSheet';
import { Card } from '../surfaces/Card';
import { CardBase } from '../surfaces/CardBase';
import { CardWithNavigation } from '../surfaces/CardWithNavigation';
import { Divider } from '../surfaces/Divider';
import { EmptyState } from '../surfaces/EmptyState';
import { Info } from '../surfaces/Info';
import { InteractiveList } from '../surfaces/InteractiveList';
import { ItemWithSubtitle } from '../surfaces/ItemWithSubtitle';
import { ProgressBar } from '../surfaces/ProgressBar';
import { showToast } from '../toast/showToast';
import { ToastProvider } from '../toast/ToastProvider';
import { ToastStatus } from '../toast/ToastStatus';
import { Colors, Spacing, textVariants, type TextType } from '../tokens';

// A development page: every shared control in its states, to check the look
// in a browser. Its texts are a developer's, not the seller's.

const noop = () => undefined;
// A one-pixel purple picture: works offline and on every platform.
const COVER =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPIc/kPAALVAbK9aOuoAAAAAElFTkSuQmCC';

/**
 * Puts a heading above its samples and a margin below them, so sections need no spacing of their
 * own. The children are rendered as given, one under the other; samples that should sit side by
 * side go into a Row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The type prop only picks the text style, while role and aria-level set what assistive
  // technology reads, so one can change without the other. The sheet's title further down shows
  // this: it looks like an h4 but is announced at level 2, as the section titles are.
  return (
    <View style={styles.section}>
      <Text type="h2" role="heading" aria-level={2} style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Places its children side by side, centred on their height, with a gap between neighbours. The
 * style sets no wrapping, so samples too wide for the screen do not move to a second line; the
 * icon grid has its own wrapping style for that reason.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Takes no props and loads no data, so what it shows depends on the sample values and on the state
 * below. That state is lost when the page unmounts.
 */
export function DesignGallery() {
  // The sheet is driven through this handle rather than a state flag, so opening it does not
  // re-render the gallery. The ref is null until BottomSheet has mounted, hence the optional
  // calls. Both buttons in the sheet call close(): the destructive one is there for its look and
  // empties nothing.
  const sheet = useRef<BottomSheetHandle>(null);
  // Value and setter go to the input as a pair, which makes it controlled: typed text appears
  // because the setter re-renders the page with it. The samples for an error and for a disabled
  // field get a constant value and no setter, so they hold no state here.
  const [email, setEmail] = useState('');
  // Starts filled, unlike the other three fields, so the password input has characters to hide or
  // reveal from the first render. The value is sample text and goes nowhere but into that input.
  const [password, setPassword] = useState('secret-password');
  // Feeds the input with a stroke and a trailing icon. It starts empty so that the placeholder,
  // which tells the developer what to try, is what shows first.
  const [name, setName] = useState('');
  // Kept as a string, so leading zeros survive. The onEnter callback is created again on each
  // render and reads the current value: after typing 978 it shows the toast "Looking up 978", and
  // with an empty field the title ends after "up". No lookup takes place.
  const [isbn, setIsbn] = useState('');
  // Counts presses of the inline link, to show that a text nested in a paragraph receives them.
  // The updater form adds to the latest count, so two presses handled before a render take it from
  // 0 to 2, not to 1. On the web, Enter on the focused link counts as well, because Text calls the
  // same onPress for that key.
  const [presses, setPresses] = useState(0);

  // Samples are chosen to reach different branches of a control. In the avatar row, Jane without a
  // last name gets the user icon, Jane Doe becomes a button showing JD, Ada Byron shows AB without
  // being pressable, and the entry with only a picture shows that picture. The progress bars show
  // 0, 0.6 and 1, both ends and a value between. The sheet and the toast host stand after the
  // Header and outside the ScrollView, so they do not scroll with the samples. The sheet's titleId
  // must equal the nativeID of its title, or the dialog loses its name on the web.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <Header
        title="Design gallery"
        leftIcon={{ action: noop, label: 'Back' }}
        rightIcon={{ name: 'trash', action: noop, label: 'Delete' }}
      >
        <ScrollView role="main" contentContainerStyle={styles.content}>
          <Section title="Text">
            {(Object.keys(textVariants) as TextType[]).map((type) => (
              <Text
                key={type}
                type={type}
                style={type === 'errorMessage' || type === 'link' ? undefined : styles.dark}
              >
                {type}: Quillora buys your books
              </Text>
            ))}
            <Text style={styles.grey}>
              A paragraph with an{' '}
              <Text type="link" onPress={() => setPresses((n) => n + 1)}>
                inline link
              </Text>{' '}
              pressed {presses} times.
            </Text>
          </Section>

          <Section title="Icons">
            <View style={styles.iconGrid}>
              {iconNames.map((icon) => (
                <View key={icon} style={styles.iconCell}>
                  <Icon name={icon} style={styles.dark} />
                  <Text type="smallLabel" style={styles.grey} numberOfLines={1}>
                    {icon}
                  </Text>
                </View>
              ))}
            </View>
            <Row>
              <IconButton name="pencil" accessibilityLabel="Edit" onPress={noop} />
              <IconButton
                name="copy"
                accessibilityLabel="Copy"
                onPress={noop}
                iconStyle={{ color: Colors.TERTIARY_500 }}
              />
            </Row>
          </Section>

          <Section title="Buttons">
            <Button label="Primary" onPress={noop} />
            <Button label="Primary loading" loading loadingText="Loading…" />
            <Button label="Primary disabled" disabled />
            <Button label="Secondary" type="secondary" leadingName="camera" onPress={noop} />
            <Button label="Secondary disabled" type="secondary" disabled />
            <Button label="Destructive" type="destructive" trailingName="trash" onPress={noop} />
            <Button label="Destructive disabled" type="destructive" disabled />
            <Row>
              <Button label="Small" size="small" trailingName="arrow-right" onPress={noop} />
              <Button accessibilityLabel="Add" leadingName="plus" size="small" onPress={noop} />
              <Button accessibilityLabel="Adding" leadingName="plus" size="small" loading />
            </Row>
          </Section>

          <Section title="Inputs">
            <Input
              value={email}
              onChangeText={setEmail}
              placeholder="john.doe@mail.com"
              hasStroke
              aria-label="Email"
              textInputKeyboardType="email-address"
            />
            <Input
              value=""
              placeholder="Email with errors"
              aria-label="Email with errors"
              hasStroke
              errorMessage={['Please enter a valid email', 'A second error that stays hidden']}
            />
            <Input
              value={password}
              onChangeText={setPassword}
              placeholder="********"
              aria-label="Password"
              hasStroke
              hasButton={{ enable: true, isPassword: true }}
            />
            <Input
              value={isbn}
              onChangeText={setIsbn}
              placeholder="ISBN"
              aria-label="ISBN"
              leadingName="keyboard"
              textInputKeyboardType="numeric"
              hasButton={{ enable: true, onEnter: () => showToast({ title: `Looking up ${isbn}` }) }}
            />
            <Input
              value={name}
              onChangeText={setName}
              placeholder="First name (type, then leave)"
              aria-label="First name"
              hasStroke
              trailingName="pencil"
            />
            <Input
              value="Not editable"
              placeholder="Disabled"
              aria-label="Disabled field"
              hasStroke
              isDisabled
            />
          </Section>

          <Section title="Toasts">
            <Button
              label="Success toast"
              type="secondary"
              onPress={() => showToast({ status: ToastStatus.SUCCESS, title: 'Book added to your basket' })}
            />
            <Button
              label="Failure toast with message"
              type="secondary"
              onPress={() =>
                showToast({
                  status: ToastStatus.FAIL,
                  title: 'Item rejected',
                  message:
                    'We cannot sell this book for you at the moment because we already have too many copies in stock.',
                  actionLabel: 'More',
                  visibilityTime: 60000,
                })
              }
            />
          </Section>

          <Section title="Cards">
            <CardBase style={styles.tile}>
              <Text style={styles.dark}>A card surface with its shadow.</Text>
            </CardBase>
            <Row>
              <Card value="12,40 €" description="Estimated value" />
              <Card
                value="2,6 kg"
                description="CO2 saved"
                action={{ name: 'info-circle', action: noop, label: 'About CO2' }}
              />
            </Row>
            <CardWithNavigation
              title="Withdraw my money"
              subtitle="By bank transfer or gift card"
              onPress={noop}
              style={styles.tile}
            />
            <CardWithNavigation title="Without subtitle" onPress={noop} style={styles.tile} />
          </Section>

          <Section title="Lists">
            <InteractiveList
              title="Dune, a title long enough to be cut at the end of its line"
              author="Frank Herbert, with an author line cut as well"
              value="2,50 €"
              imgURI={COVER}
              border={{ first: true }}
            />
            <Divider />
            <InteractiveList title="Without cover" author="Anonymous" value="0,80 €" imgURI="" />
            <Divider />
            <InteractiveList title="Last row" author="Somebody" value="1,10 €" border={{ last: true }} />
            <View style={styles.gap} />
            <ItemWithSubtitle
              title="Shipment N°1234"
              subtitle="Created on 12.01.2026"
              action={noop}
              border={{ first: true }}
            />
            <Divider />
            <ItemWithSubtitle title="Without subtitle" action={noop} border={{ last: true }} />
            <View style={styles.gap} />
            <ItemWithSubtitle title="First and last" action={noop} border={{ first: true, last: true }} />
          </Section>

          <Section title="Avatars">
            <Row>
              <Avatar name="Jane" accessibilityLabel="Placeholder" />
              <Avatar name="Jane" lastName="Doe" onPress={noop} />
              <Avatar name="Ada" lastName="Byron" />
              <Avatar imageUri={COVER} accessibilityLabel="Picture" />
            </Row>
          </Section>

          <Section title="Panels">
            <EmptyState
              iconLabel="box"
              description1="You have no shipment yet. "
              link={{ label: 'Scan a book', action: noop }}
              description2=" to start."
            />
            <EmptyState size="medium" description1="A medium empty state without link or icon." />
            <Info
              iconLabel="info-circle"
              description1="Your gift card is worth 10% more. "
              link={{ label: 'Learn more', action: noop }}
              description2=""
            />
            <ProgressBar value={0} accessibilityLabel="Empty progress" />
            <View style={styles.gap} />
            <ProgressBar value={0.6} accessibilityLabel="Basket progress" />
            <View style={styles.gap} />
            <ProgressBar value={1} color={Colors.SECONDARY_500} accessibilityLabel="Full progress" />
          </Section>

          <Section title="Bottom sheet">
            <Button label="Open the bottom sheet" type="secondary" onPress={() => sheet.current?.open()} />
          </Section>
        </ScrollView>
      </Header>

      <BottomSheet ref={sheet} titleId="gallery-sheet-title">
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          <Text type="h4" role="heading" aria-level={2} nativeID="gallery-sheet-title" style={styles.dark}>
            Do you really want to empty your basket?
          </Text>
          <Button label="Empty the basket" type="destructive" onPress={() => sheet.current?.close()} />
          <Button label="Cancel" type="secondary" onPress={() => sheet.current?.close()} />
        </SafeAreaView>
      </BottomSheet>
      <ToastProvider />
    </SafeAreaView>
  );
}

/**
 * Text applies these styles after its variant, so dark and grey replace the variant's colour; the
 * errorMessage and link samples skip dark to keep their own. A cell width of 25% puts four icons
 * on a line: ten icons would fill lines of 4, 4 and 2. The margin under each cell separates those
 * lines. In content, paddingBottom overrides the general padding on that side only. The gap style
 * belongs to empty views used as spacers between samples.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.SYSTEM_0 },
  content: { padding: Spacing.SM, paddingBottom: Spacing.XXL },
  section: { marginBottom: Spacing.LG },
  sectionTitle: { color: Colors.GREY_900, marginBottom: Spacing.SS },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.SS },
  dark: { color: Colors.GREY_900 },
  grey: { color: Colors.GREY_700, lineHeight: Spacing.MD },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: '25%', alignItems: 'center', marginBottom: Spacing.SS },
  gap: { height: Spacing.SM },
  tile: { marginTop: Spacing.SS },
  sheet: { padding: Spacing.SM },
});
