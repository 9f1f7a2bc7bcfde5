import { StyleSheet, Text, View } from 'react-native';

import { fieldLimits } from '../../../common/fieldLimits';
import { Choice } from '../../ui/Choice';
import { colors, fontSizes, radii, space } from '../../ui/theme';
import { ContactFields } from '../../ui/ContactFields';
import { FilePickRow, PhotoPickRow } from '../../ui/FilePickRow';
import { TextField } from '../../ui/TextField';
import { Sheet } from '../../ui/Sheet';
import { POSITIONS } from './jobApplicationForm';
import type { JobApplicationFormState } from './useJobApplicationForm';

type JobApplicationSheetProps = {
  visible: boolean;
  /** Hides the sheet; the values stay as they are. */
  onClose: () => void;
  application: JobApplicationFormState;
};

export function JobApplicationSheet({ visible, onClose, application }: JobApplicationSheetProps) {
  const { form, photo, cv, submitting, handleInputChange, choosePosition } = application;
  return (
    <Sheet
      submit={{
        title: 'Başvuruyu Gönder',
        onPress: application.submitJobApplication,
        busy: submitting,
        testID: 'job-submit',
      }}
      visible={visible}
      title="İş Başvuru Formu"
      onClose={onClose}
      testID="job-application-sheet"
    >
      <ContactFields values={form} onChange={handleInputChange} testIDPrefix="job" />
      <Text style={styles.label}>Pozisyon</Text>
      <View style={styles.positions} role="radiogroup" aria-label="Pozisyon">
        {POSITIONS.map((position, at) => {
          const chosen = form.position === position;
          return (
            <Choice
              key={position}
              role="radio"
              checked={chosen}
              onPress={() => choosePosition(position)}
              // One Tab stop: the chosen position, else the first; the arrow keys choose another.
              group={{
                index: at,
                tabStop: chosen || (at === 0 && !POSITIONS.includes(form.position)),
                onArrow: (index) => choosePosition(POSITIONS[index] ?? position),
              }}
              style={[styles.position, chosen && styles.positionChosen]}
              testID={`job-position-${position}`}
            >
              <Text style={[styles.positionText, chosen && styles.positionTextChosen]}>{position}</Text>
            </Choice>
          );
        })}
      </View>
      <TextField
        label="Deneyim"
        placeholder="Deneyimlerinizi kısaca anlatın"
        lines={4}
        maxLength={fieldLimits.jobApplications.experience}
        value={form.experience}
        onChangeText={(text) => handleInputChange('experience', text)}
        testID="job-experience"
      />
      <PhotoPickRow label="Fotoğraf *" photo={photo} onPress={application.pickPhoto} testID="job-photo" />
      <FilePickRow
        label="CV (PDF) *"
        icon="file-pdf-box"
        text={cv ? 'CV Seçildi' : 'CV Seç (PDF)'}
        onPress={application.pickCV}
        fileName={cv ? (cv.fileName ?? 'CV') : null}
        testID="job-cv"
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: space.tight },
  positions: { flexDirection: 'row', gap: 8, marginBottom: space.field },
  position: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.snug,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  positionChosen: { backgroundColor: colors.accent },
  positionText: { fontSize: fontSizes.body, color: colors.text },
  positionTextChosen: { color: colors.onAccent, fontWeight: '700' },
});
