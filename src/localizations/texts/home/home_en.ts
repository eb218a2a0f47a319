/**
 * English texts of the membership page, the family membership, member benefits, the member card,
 * service notices and the tab bar, with the other areas' words the tab page draws. This table
 * defines the keys of its area.
 */
export const homeEn = {
  barcodeMembershipNumber: "Membership number",
  benefitsInfoButtonTitle: "Go to member benefits",
  benefitsInfoSectionNew:
    "This is the sum of earned dividends and bonuses so far this year, in addition to discounts from coupons and membership bargains.",
  benefitsInfoSectionNewPastYear:
    "This is the sum of earned purchase dividends and bonuses in {selectedYear}",
  benefitsInfoSectionOneBody:
    "This is the sum of earned dividends, bonuses, and partner benefits that have been registered on this membership so far this year.\n\nAn earned amount is automatically credited to your membership account at the end of January.",
  benefitsInfoSectionOneBodyFamilyMember:
    "This is the sum of earned dividends, bonuses, and partner benefits that have been registered on this membership so far this year.\n\nThe earned amount is automatically credited to the membership account at the end of January the following year. Only the owner of the membership has access to this account.",
  benefitsInfoSectionOneTitle: "What is the dividend and bonus?",
  benefitsInfoSectionOneTitleFamilyMember: "What is the dividend and bonus?",
  benefitsInfoSectionTwoBody:
    "When you shop in one of Vessa's stores and scan your membership card, you get a minimum of 1% purchase dividend – ie 1% of the entire amount from the shopping trip back.\n\nYou also earn purchase dividend on bonuses from the various chains and from the membership benefits of Vessa.",
  benefitsInfoSectionTwoBodyFamilyMember:
    "When you shop at Vessa stores and scan your membership card, you get a minimum of 1 % purchase return – that is, 1 % of the entire amount from the shopping trip back.\n\nYou also earn purchase dividend on bonuses from the various chains and from the membership benefits of Vessa.",
  benefitsInfoSectionTwoTitle: "How to get dividends and bonuses?",
  benefitsInfoSectionTwoTitleFamilyMember: "How to get dividends and bonuses?",
  benefitsPageDividendAndBonusTitle: "Purchase dividend and bonus",
  benefitsPageEarningsTotal: "Totally earned",
  benefitsPageEarningsTotalInfo: "The amount will be paid out to your membership account",
  benefitsPageKroner: "KR",
  benefitsPageLoginAtMyMemberAccount: "Log in with BankID",
  benefitsPageMonthSectionHeader: "Updated on the 10th of each month",
  benefitsPageMonthSectionHeaderV2: "monthly overview",
  benefitsPageNoDataCardSubtitle: "Switch to another year to see saved amount.",
  benefitsPageNoDataCardTitle: "No data found for this year",
  benefitsPageNoDataForCurrentYearYetSubtitleFirstPart:
    "What you earned from using your membership in January",
  benefitsPageNoDataForCurrentYearYetSubtitleSecondPart: "will be shown on February 10th.",
  benefitsPageNoDataForCurrentYearYetTitle: "The amount for January is coming",
  benefitsPagePurchasesTotal: "Purchases total",
  benefitsPageSaved: "SPART",
  benefitsPageSavedWithCoupons: "Saved with coupons",
  benefitsPageSavedWithMemberAccount: "Earnings on my member account",
  benefitsPageSavedWithMemberDeals: "Saved with member deals",
  benefitsPageShoppedFor: "Shopped for",
  benefitsPageShowAllBonusesAndPartnerBenefits: "See membership benefits and bonuses",
  benefitsPageShowFullBalance: "Show balance",
  benefitsPageTitle: "Overview",
  benefitsPageTotalSaved: "Total saved",
  benefitsPageTotalSpent: "Total spent",
  benefitsSavedInfoBodyOne:
    "This sum shows the dividend and bonuses (what is paid to the co-owners account), along with what you already saved on coupons and membership offers.",
  benefitsSavedInfoBodyThree:
    "Coupons and Membership offers are offers that are only available to you as a Vessa co-owner.\n\nThe amount you have saved on these offers also appears in Total Saved.",
  benefitsSavedInfoBodyTwo:
    "When you shop in one of Vessa's stores and scan the app at checkout you get a minimum of 1% purchase dividend – ie 1% of the entire amount from the shopping trip back.\n\nYou also earn purchase dividend on bonuses from the various chains and from the membership benefits of Vessa.",
  benefitsSavedInfoPageTitle: "Total saved",
  benefitsSavedInfoTitleOne: "What is the Total Saved Amount?",
  benefitsSavedInfoTitleThree: "What are coupons and membership offers?",
  benefitsSavedInfoTitleTwo: "What is the dividend and bonus?",
  buttonShowAll: "Show all",
  memberCardActiveMembership: "Active membership",
  memberCardActivePaymentOption: "Active payment option",
  memberCardBarcodeSemanticsWithQuillo:
    "Barcode, scan at checkout to pay, appears on the upper half of the screen.",
  memberCardBarcodeSemanticsWithoutQuillo:
    "Barcode, scan at checkout, appears on the upper half of the screen.",
  memberCardQrCodeExpired: "Error loading Quillo, close and try again",
  memberCardQuilloPaiPollingErrorScanInfo:
    "You can still scan you member card to get your member benefits.",
  memberCardQuilloPaiPollingErrorTitle: "Cannot pay with Quillo",
  memberCardSelectOrganization: "Select society",
  myFamilyDeleteFamilyMemberAlertDeleteActionTitle: "Yes, remove family member",
  myFamilyDeleteFamilyMemberAlertSubtitle:
    "Are you sure you want to remove {name} from your family membership?\n\nThe person will no longer have access to the member benefits or save dividends for your family membership.",
  myFamilyDeleteFamilyMemberAlertTitle: "Remove family member",
  myFamilyDeleteInvitationAlertDeleteActionTitle: "Yes, delete invitation",
  myFamilyDeleteInvitationAlertSubtitle:
    "Are you sure you want to delete the invitation to join your family membership?",
  myFamilyDeleteInvitationAlertTitle: "Delete invitation",
  myFamilyEmptyStateCardActionTitle: "Invite family member",
  myFamilyEmptyStateCardSubtitle:
    "Invite family members to save more dividends. They will also get access to Vessas member benefits and their own app user.\n\nYou can invite 9 family members.",
  myFamilyEmptyStateCardTitle: "Want to share your membership?",
  myFamilyFamilyMembersOutOfNine: "out of 9",
  myFamilyFamilyMembersSectionTitle: "Family members",
  myFamilyInfoAlertBody: "To access this functionality, you have to log in to the app again",
  myFamilyInvitationLimitReachedAlertSubtitle:
    "You can invite up to 9 family members. If you want to invite someone else, you have to delete an existing family member first.",
  myFamilyInvitationLimitReachedAlertTitle: "Max amount of invitations exceeded",
  myFamilyInviteEmailOrPhone: "Email or phone number",
  myFamilyInviteIAccept: "I accept",
  myFamilyInviteInfoText:
    "Remember! The family members you invite need to be over 16 years old and have the same address as you. Only available for Norwegian mobile numbers.\n\nYour name will be displayed in the invitation. Be sure to enter the correct mobile number / email to the person you are inviting.",
  myFamilyInviteInvalidEmailError: "Email format is not valid",
  myFamilyInviteInvalidPhoneNumber: "Phone number must include 8 digits",
  myFamilyInviteInvitationSentAlertSubtitle:
    "We have sent the invitation to {name}.\n\nThis person will be added to your family when they have created a profile.\n\nThe invitation will expire after 3 days.",
  myFamilyInviteInvitationSentAlertTitle: "Invitation sent!",
  myFamilyInviteSendInvitation: "Send invitation",
  myFamilyInviteTheTermsForFamilyMembership: "the terms for family membership",
  myFamilyPendingInvitationsSectionOverline: "Invitation pending",
  myFamilyTermsForFamilyMembership: "Terms for family membership",
  myVessaAccountingSubHeader: "See overview",
  myVessaMemberBenefits: "Member benefits",
  myVessaPageAccountingCardNoDataTitle:
    "Here you will see how much you save on your membership benefits.",
  myVessaPageAccountingSavedSoFar: "Saved in total {year}",
  myVessaPageAccountingSavedSoFarThisYear: "this year",
  myVessaShoppingTrips: "Receipts",
  partnerBenefitsImageSemanticsInfo:
    "Partner benefits for Vessa members:\n1. Travel\n2. Insurance\n3. Electricity\n4. Fuel and charging\n5. Building materials\n6. Sports and leisure\n7. Books and magazines",
  serviceDisruptionButtonCheckStatus: "Check status",
  serviceDisruptionButtonClose: "Great!",
  serviceDisruptionNoStatusChange: "No status change",
  serviceDisruptionOutageQuilloAvailableSubtitle:
    "Payment with Quillo works as usual. Other services may be unavailable. We are working to fix this. ",
  serviceDisruptionOutageQuilloAvailableTitle: "Some services unavailable",
  serviceDisruptionOutageSubtitle:
    "We are experiencing problems with our systems. We are working to fix this.",
  serviceDisruptionOutageTitle: "Some services unavailable",
  serviceDisruptionResolvedSubtitle:
    "Things should now work normally again! Still having problems? Contact us via the My Vessa page. ",
  serviceDisruptionResolvedTitle: "Problem solved!",
  tabBarMyPage: "My Vessa",
  videoPlayerPause: "Pause the video",
  videoPlayerPlay: "Play the video",
  myCoupons: "Coupons",
  myOffersShowMyOffers: "Show offers",
  shoppingListLaunchBtnSemantics: "Shopping list",
  sapShop: "Shop",
  memberDeals: "Member deals",
  storeSearchEmptyStateInfoCardTitle: "Search for a store",
  storeSearchEmptyStateInfoCardSubtitle: "Enter zip-code or location to find a store",
};

/**
 * Union of the literal key names, derived from the table itself, so adding, renaming or removing
 * an entry in `homeEn` changes this type and `homeNb` stops compiling until it matches. That
 * relies on `homeEn` having no type annotation: declared as a `Record<string, string>`, its keys
 * would widen to plain strings and a missing translation would go unnoticed. Only keys are
 * compared, not the wording. `myVessaPageAccountingSavedSoFar` holds `{year}` in both tables, but
 * a translation that dropped or misspelled the placeholder would still compile, so placeholders
 * have to be kept the same by hand.
 */
export type HomeTextKey = keyof typeof homeEn;
