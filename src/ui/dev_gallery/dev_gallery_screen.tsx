/**
 * Development only: every shared view on one page, to look at them at a phone's size. Reached by
 * the "/dev_gallery" route, which exists only in development builds.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextEditingController } from '@/core/ui/text_editing_controller';
import { PointResponse } from '@/domain/point_response';
import { TypesResponse } from '@/domain/types_response';
import { AssetImage } from '@/resources/asset_image';
import { AssetSvg } from '@/resources/asset_svg';
import { imageAssets, type ImageAssetName } from '@/resources/assets';
import { svgAssets, type SvgAssetName } from '@/resources/svg_assets';
import { argb } from '@/resources/color';
import * as styles from '@/resources/styles';
import { showHelpAlert, HelpTexts } from '@/ui/tutorial/help_mixin';
import {
  buildCustomActionButton,
  buildCustomBackButton,
  getAppBar,
  getAppBarWithArrow,
} from '@/ui/utils/app_bars';
import { BaseButton } from '@/ui/utils/custom_views/base_button';
import { CustomFloatingActionButton } from '@/ui/utils/custom_views/custom_floating_action_button';
import { customScrollView } from '@/ui/utils/custom_views/custom_scroll_view';
import { EmptyDataView } from '@/ui/utils/custom_views/empty_data_view';
import { fieldItem } from '@/ui/utils/custom_views/field_item';
import { Form, FormState } from '@/ui/utils/custom_views/form';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import { getFormInfo } from '@/ui/utils/form_info';
import { getProgress } from '@/core/ui/get_progress';
import { againPermissionIos } from '@/ui/utils/permissions';
import { getPointType } from '@/ui/utils/point_type';
import { shareApp } from '@/ui/utils/share_app';
import { PackageStatus } from '@/ui/utils/status_bar';
import { showToast } from '@/core/ui/toast';
import { formatDate, formatPhone, getTimeFormat } from '@/ui/utils/utils';

/**
 * The position in the list becomes the id: the first row gets 0 and the last gets 7. The status
 * section walks states 0 to 7, the same range, so a row added or moved here shifts the ids after
 * it and the state list there has to follow. Colours are plain six-digit hex strings, without a
 * hash sign or an alpha part, unlike the numeric colours used elsewhere on the page.
 */
const DEMO_TYPES = [
  ['Waiting for delivery', 'F8A201'],
  ['On the way to the hub', '568BE1'],
  ['Ready for pick-up', '2DB84C'],
  ['Picked up', '8D8D8E'],
  ['Drop-off', 'F9882F'],
  ['Returning to the hub', '568BE1'],
  ['Ready for return', '2DB84C'],
  ['Returned', '8D8D8E'],
].map(([nameForOffice, color], id) => new TypesResponse({ id, nameForOffice, color }));

/**
 * One sample per kind of point, built once and shared by all the status bars. The status section
 * looks them up by key, so its list of names and these keys must stay equal. The hub sample sets
 * isInHub and leaves isHub false, as these are two separate flags; the last sample has all three
 * false.
 */
const POINTS = {
  hub: new PointResponse({ isInHub: true, isHub: false, isLocker: false }),
  locker: new PointResponse({ isInHub: false, isHub: false, isLocker: true }),
  other: new PointResponse({ isInHub: false, isHub: false, isLocker: false }),
};

/**
 * Titles are put in capitals here, so callers write them in normal case. The children become
 * direct children of the spaced column, which means an array of elements, such as the status bars,
 * gets the same gap of 8 between its items as children written out one by one.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={layout.section}>
      <Text style={[styles.baseStyleGrey(12, { fontWeight: 700 }), layout.sectionTitle]}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * The page holds almost no state: its buttons call the shared helpers directly, and what they open
 * is not part of this tree. Dialogs and toasts need their hosts mounted beside the page, as the
 * gallery's own bundle entry does. The promises of these calls are dropped with void, so a tap
 * handler returns nothing and does not wait for the dialog to close. The picture section is built
 * from the keys of the two asset maps, so a newly registered asset appears without a change here,
 * while a new shared view has to be added by hand.
 */
export function DevGalleryScreen(): React.JSX.Element {
  // Held in state so that the Form element and the Validate button share one object across
  // renders. The button calls validate on it directly, without going through the Form element, so
  // creating it anew on a render would leave the two sides with different objects.
  const [form] = useState(() => new FormState());
  // The three text controllers are created once, by lazy initialisers, because they hold what has
  // been typed: a controller made on every render would start again from its first text. This one
  // starts empty, so the form shows a field without a value next to two filled ones.
  const [name] = useState(() => new TextEditingController(''));
  // The sample has an at sign but no dotted ending. The field is given only a keyboard type here
  // and no validator of its own, so whatever Validate says about this text comes from fieldItem's
  // defaults.
  const [email] = useState(() => new TextEditingController('member@holdira'));
  // This is the controller with the text, not a flag. What locks the field is the option of the
  // same name passed to fieldItem; without that option this text could be edited like the others.
  const [readOnly] = useState(() => new TextEditingController('Read-only value'));

  // The app bar and the floating button sit outside the scroll view, so they stay in place while
  // the sections move. Inside it, flatMap turns eight states with three points each into 24
  // sibling bars, and the key joins both parts, as in 3-locker, because neither is unique alone.
  // The spinner, empty view and list samples stand in boxes of fixed height: scrolled content has
  // no set height that a filling child could take. The three-row list also needs that limit to
  // scroll by itself within the page.
  return (
    <View style={layout.page} testID="dev-gallery">
      {getAppBar('Gallery', { actions: [buildCustomActionButton(() => void showToast('Info tapped'))] })}
      <ScrollView contentContainerStyle={layout.content}>
        <Section title="Text styles">
          <Text style={styles.baseStyleTitle()}>Title 40</Text>
          <Text style={styles.introTextStyle()}>Intro text 20</Text>
          <Text style={styles.appBarTitleStyle()}>App bar title 16/600</Text>
          <Text style={styles.baseStyle(16, 0xff232326)}>baseStyle 16/500</Text>
          <Text style={styles.baseStyleBlack(16)}>baseStyleBlack 16/400</Text>
          <Text style={styles.baseStyleBlack500(18)}>baseStyleBlack500 18</Text>
          <Text style={styles.baseStyleGrey(14)}>baseStyleGrey 14</Text>
          <Text style={styles.baseGreyStyleBlack(16)}>baseGreyStyleBlack 16/300</Text>
          <Text style={styles.baseStyleDark(16, 700)}>baseStyleDark 16/700</Text>
          <Text style={styles.baseRedBoldStyle()}>baseRedBoldStyle</Text>
          <Text style={styles.baseGreyStyle()}>baseGreyStyle</Text>
          <Text style={styles.baseGreyStyleAlert()}>baseGreyStyleAlert</Text>
          <Text style={styles.whiteGreyStyleBlack(0xff232326)}>whiteGreyStyleBlack</Text>
          <Text style={styles.baseStyleLightGray400(14)}>baseStyleLightGray400</Text>
          <Text style={styles.baseStyleAppBarText()}>baseStyleAppBarText</Text>
        </Section>

        <Section title="App bars">
          <View style={layout.barSample}>{getAppBarWithArrow('With arrow')}</View>
          <View style={layout.barSample}>
            {getAppBar('Leading and action', {
              leading: buildCustomBackButton('assets/ic_menu.png', () => void showToast('Menu')),
              actions: [buildCustomActionButton(() => void showToast('Info'))],
            })}
          </View>
        </Section>

        <Section title="Dialogs and toast">
          <View style={layout.buttons}>
            <BaseButton
              label="Two-button alert"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xfff8a201}
              onTap={() =>
                void showAlert(() => closeDialog(), {
                  headline: 'Delete this card?',
                  description: 'The card will no longer be offered at checkout.',
                })
              }
              testID="open-alert-two"
            />
            <BaseButton
              label="One-button alert with content"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xffffffff}
              border={{ color: 0xfff8a201, width: 2 }}
              onTap={() =>
                void showAlert(() => closeDialog(), {
                  headline: 'Select pick up place for your orders',
                  oneButton: true,
                  content: (
                    <View style={layout.alertContent}>
                      <AssetImage name="assets/ic_map_location.png" />
                      <Text style={[styles.baseStyleBlack(16), layout.centred]}>
                        Ops! Please choose your preferred pickup/drop-off location.
                      </Text>
                    </View>
                  ),
                })
              }
              testID="open-alert-one"
            />
            <BaseButton
              label="Help popup"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xfff8a201}
              onTap={() => void showHelpAlert(HelpTexts.parcelAddresses)}
              testID="open-help"
            />
            <BaseButton
              label="Permission dialog"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xffd6d9df}
              onTap={() => void againPermissionIos()}
              testID="open-permission"
            />
            <BaseButton
              label="Toast"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xffffffff}
              onTap={() => void showToast('Phone Number copied to Clipboard')}
              testID="open-toast"
            />
            <BaseButton
              label="Share the app"
              labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
              color={0xffffffff}
              width={200}
              onTap={() => void shareApp()}
            />
          </View>
        </Section>

        <Section title="Parcel status bar">
          {([0, 1, 2, 3, 4, 5, 6, 7] as const).flatMap((state) =>
            (['hub', 'locker', 'other'] as const).map((point) => (
              <View key={`${state}-${point}`} style={layout.status}>
                <Text style={styles.baseStyleGrey(11)}>
                  state {state}, {point}
                </Text>
                <PackageStatus order={{ deliveryStatuses: state, point: POINTS[point] }} types={DEMO_TYPES} />
              </View>
            )),
          )}
        </Section>

        <Section title="Point types and info cards">
          <View style={layout.row}>
            {getPointType({ isHub: true, isLocker: true })}
            {getPointType({ isHub: false, isLocker: true })}
            {getPointType({ isHub: false, isLocker: false })}
          </View>
          <View style={layout.row}>
            <View style={layout.half}>{getFormInfo('Jane', 'First name')}</View>
            <View style={layout.half}>{getFormInfo('Doe', 'Last name')}</View>
          </View>
          {getFormInfo(formatPhone('+15551234567'), 'Phone Number')}
          <Text style={styles.baseStyleGrey(13)}>
            {formatDate('2024-01-05T14:05:00Z')} · {formatDate('2024-01-05T14:05:00Z', { isTime: true })} ·{' '}
            {getTimeFormat(75)}
          </Text>
        </Section>

        <Section title="Form fields">
          <Form form={form}>
            {fieldItem('Full name', name)}
            {fieldItem('E-mail', email, { textInputType: 'email-address' })}
            {fieldItem('Read only', readOnly, { readOnly: true })}
          </Form>
          <BaseButton
            label="Validate"
            labelStyle={styles.baseStyleBlack(16, { fontWeight: 600 })}
            color={0xfff8a201}
            onTap={() => form.validate()}
            testID="validate-form"
          />
        </Section>

        <Section title="Spinner, empty list, list frame">
          <View style={layout.progressRow}>
            <View style={layout.progressBox}>{getProgress()}</View>
            <View style={layout.progressBox}>{getProgress({ background: true })}</View>
          </View>
          <View style={layout.emptyBox}>
            <EmptyDataView image="assets/ic_placeholder.png" text="No packages created" />
          </View>
          <View style={layout.listBox}>
            {customScrollView(
              null,
              true,
              ['One', 'Two', 'Three'].map((row) => (
                <View key={row} style={layout.listRow}>
                  <Text style={styles.baseStyleBlack(16)}>Row {row}</Text>
                </View>
              )),
              { onRefresh: () => void showToast('Refreshed') },
            )}
          </View>
        </Section>

        <Section title="Images">
          <View style={layout.grid}>
            {(Object.keys(imageAssets) as ImageAssetName[]).map((asset) => (
              <View key={asset} style={layout.cell}>
                <AssetImage name={asset} style={layout.cellImage} resizeMode="contain" />
                <Text style={styles.baseStyleGrey(9)} numberOfLines={2}>
                  {asset.replace('assets/', '')}
                </Text>
              </View>
            ))}
            {(Object.keys(svgAssets) as SvgAssetName[]).map((asset) => (
              <View key={asset} style={[layout.cell, layout.svgCell]}>
                <AssetSvg name={asset} width={64} height={64} />
                <Text style={styles.baseStyleGrey(9)} numberOfLines={2}>
                  {asset.replace('assets/', '')}
                </Text>
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
      <CustomFloatingActionButton onPressed={() => void showToast('Add tapped')} />
    </View>
  );
}

/**
 * Named layout because styles is already the imported module of text styles. The bottom padding of
 * 120 lets the last pictures scroll clear of the floating button. Grid cells wrap by width: a
 * 390-wide screen leaves 362 after the side padding, where three cells with gaps take 316 and four
 * would need 424, so three stand in a row. In the picture grid, svgCell comes after cell in the
 * style array, so its coloured background replaces the white one; in the other order it would have
 * no effect.
 */
const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffe4e4e4) },
  content: { padding: 14, paddingBottom: 120, gap: 18 },
  section: { gap: 8 },
  sectionTitle: { letterSpacing: 1 },
  barSample: { borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: argb(0xffbdbdbd) },
  buttons: { gap: 10 },
  alertContent: { alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  centred: { textAlign: 'center' },
  status: { backgroundColor: argb(0xffffffff), borderRadius: 12, padding: 10, gap: 4 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  half: { flex: 1 },
  progressRow: { flexDirection: 'row', gap: 8 },
  progressBox: {
    flex: 1,
    height: 100,
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    overflow: 'hidden',
  },
  emptyBox: { height: 300, backgroundColor: argb(0xfff5f5f5), borderRadius: 12 },
  listBox: { height: 220, backgroundColor: argb(0xfff5f5f5), borderRadius: 12, overflow: 'hidden' },
  listRow: { padding: 14, marginBottom: 4, backgroundColor: argb(0xffffffff), borderRadius: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: {
    width: 100,
    alignItems: 'center',
    gap: 4,
    padding: 4,
    backgroundColor: argb(0xffffffff),
    borderRadius: 8,
  },
  svgCell: { backgroundColor: argb(0xfff8a201) },
  cellImage: { width: 80, height: 60 },
});
