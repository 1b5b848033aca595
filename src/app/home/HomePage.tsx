// The signed-in user's shell: the menu app bar, the current tab's page and the tab bar.
import { useEffect } from "react";
import { AppDrawer } from "@/app/menu/ui/AppDrawer";
import { useValue } from "@/core/bloc/subjects";
import { MenuAppBar } from "@/core/components/MenuAppBar";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { PageFrame } from "@/core/ui/PageFrame";
import { HomeBottomNavigationBar } from "./HomeBottomNavigationBar";
import { homeTabs } from "./homeTabs";
import { TextServicesTabSlot } from "./TextServicesTabSlot";

// Only the current tab's page is built; a new page type replaces the old one with everything below it.
function HomeBody() {
  const Page = useValue(HomeTabController.instance.page) ?? TextServicesTabSlot;
  return <Page />;
}

export function HomePage() {
  const sizes = useSizeConfig();
  useEffect(() => {
    // After the first frame: every new shell puts its own tabs in and starts on tab 0.
    const controller = HomeTabController.instance;
    controller.items = homeTabs();
    void controller.selectTab(0);
  }, []);
  return (
    <PageFrame
      background="assets/png/home_bg.png"
      appBar={<MenuAppBar />}
      drawer={<AppDrawer />}
      body={<HomeBody />}
      bottomBar={
        <div style={{ background: primaryGradient }}>
          <HomeBottomNavigationBar
            height={sizes.size72}
            backgroundColour={AppColors.transparent}
            iconColour={AppColors.white}
            selectedIconColour={AppColors.white}
            selectedDecoration={{
              border: `1px solid ${argb(AppColors.lightGrey)}`,
              borderRadius: sizes.size12,
            }}
          />
        </div>
      }
    />
  );
}
