import { useCallback, useState } from 'react';

/** Which dialogs are open. Some stay mounted once opened, so what they hold lasts for the run. */
export function useDialogs() {
  const [backupOpen, setBackupOpen] = useState(false);
  // The backup dialog keeps its last import's outcome for the run.
  const [backupMounted, setBackupMounted] = useState(false);
  const [wizardOpen, setWizardOpen] = useState(false);
  // The wizard stays mounted (hidden), so its entries last for the run.
  const [wizardMounted, setWizardMounted] = useState(false);
  const [levelUpOpen, setLevelUpOpen] = useState(false);
  const [pdfPreviewOpen, setPdfPreviewOpen] = useState(false);
  // The preview's code loads when it is first opened and stays mounted after that.
  const [pdfPreviewLoaded, setPdfPreviewLoaded] = useState(false);
  const [merchantOpen, setMerchantOpen] = useState(false);
  const [syncOpen, setSyncOpen] = useState(false);
  const [syncMounted, setSyncMounted] = useState(false);

  const onOpenBackupModal = useCallback(() => {
    setBackupMounted(true);
    setBackupOpen(true);
  }, []);
  const onCloseBackupModal = useCallback(() => setBackupOpen(false), []);
  const onOpenLevelUp = useCallback(() => setLevelUpOpen(true), []);
  const onCloseLevelUp = useCallback(() => setLevelUpOpen(false), []);
  const onOpenNewCharacter = useCallback(() => {
    setWizardMounted(true);
    setWizardOpen(true);
  }, []);
  const onCloseNewCharacter = useCallback(() => setWizardOpen(false), []);
  const onOpenPdfPreview = useCallback(() => {
    setPdfPreviewLoaded(true);
    setPdfPreviewOpen(true);
  }, []);
  const onClosePdfPreview = useCallback(() => setPdfPreviewOpen(false), []);
  const onOpenMerchant = useCallback(() => setMerchantOpen(true), []);
  const onCloseMerchant = useCallback(() => setMerchantOpen(false), []);
  const onOpenSync = useCallback(() => {
    setSyncMounted(true);
    setSyncOpen(true);
  }, []);
  const onCloseSync = useCallback(() => setSyncOpen(false), []);

  return {
    backupOpen,
    backupMounted,
    wizardOpen,
    wizardMounted,
    levelUpOpen,
    pdfPreviewOpen,
    pdfPreviewLoaded,
    merchantOpen,
    syncOpen,
    syncMounted,
    onOpenSync,
    onCloseSync,
    onOpenBackupModal,
    onCloseBackupModal,
    onOpenLevelUp,
    onCloseLevelUp,
    onOpenNewCharacter,
    onCloseNewCharacter,
    onOpenPdfPreview,
    onClosePdfPreview,
    onOpenMerchant,
    onCloseMerchant,
  };
}
