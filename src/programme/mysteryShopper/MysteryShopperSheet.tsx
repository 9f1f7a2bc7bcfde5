import { StyleSheet, Text } from 'react-native';

import { ContactFields } from '../../ui/ContactFields';
import { PhotoPickRow } from '../../ui/FilePickRow';
import { InfoBlock, infoTextStyle } from '../../ui/InfoBlock';
import { fieldLimits } from '../../../common/fieldLimits';
import { TextField } from '../../ui/TextField';
import { space } from '../../ui/theme';
import { Sheet } from '../../ui/Sheet';
import type { MysteryShopperFormState } from './useMysteryShopperForm';

type MysteryShopperSheetProps = {
  visible: boolean;
  /** Hides the sheet; the entries and the picked photo stay. */
  onClose: () => void;
  application: MysteryShopperFormState;
};

const RIGHTS = [
  '- Mobil uygulama üzerinden premium müşteri olarak görünecek',
  '- Yaptığı alışverişler ücretsiz olacak',
  '- Denetleme kriterlerine ve rapor uyumluluğuna göre ücretlendirilecektir',
];

export function MysteryShopperSheet({ visible, onClose, application }: MysteryShopperSheetProps) {
  const { form, photo, submitting, handleMysteryShopperInputChange: change } = application;
  return (
    <Sheet
      submit={{
        title: 'Başvuruyu Gönder',
        onPress: application.submitMysteryShopperForm,
        busy: submitting,
        testID: 'shopper-submit',
      }}
      visible={visible}
      title="Gölge Müşteri Başvuru Formu"
      onClose={onClose}
      testID="mystery-shopper-sheet"
    >
      <InfoBlock title="Gölge Müşteri Programı Hakkında">
        <Text style={infoTextStyle}>
          Şubelerimizi belirlenen kriterlere göre günün farklı saatlerinde değerlendiren ve raporlarını mobil
          uygulamamız üzerinden ileten gizli kalite denetçileri arıyoruz.
        </Text>
        <Text style={[infoTextStyle, styles.rightsTitle]}>Denetçilerin hakları:</Text>
        {RIGHTS.map((line) => (
          <Text key={line} style={infoTextStyle}>
            {line}
          </Text>
        ))}
      </InfoBlock>
      <ContactFields values={form} onChange={change} testIDPrefix="shopper" />
      <TextField
        label="Müşteri Deneyimi"
        placeholder="Daha önce gölge müşteri olarak çalıştınız mı? Deneyimlerinizi kısaca anlatın."
        lines={4}
        maxLength={fieldLimits.mysteryShopperApplications.experience}
        value={form.experience}
        onChangeText={(text) => change('experience', text)}
        testID="shopper-experience"
      />
      <TextField
        label="Uygunluk Durumu"
        placeholder="Hangi gün ve saatlerde uygunsunuz? Hangi şubelere gidebilirsiniz?"
        lines={4}
        maxLength={fieldLimits.mysteryShopperApplications.availability}
        value={form.availability}
        onChangeText={(text) => change('availability', text)}
        testID="shopper-availability"
      />
      <PhotoPickRow
        label="Fotoğraf"
        photo={photo}
        onPress={application.pickMysteryShopperPhoto}
        testID="shopper-photo"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  rightsTitle: { fontWeight: '700', marginTop: space.snug },
});
